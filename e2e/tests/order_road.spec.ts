import type { Browser, Page } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  locationPresets,
  routeBetween,
  type SimulatedPosition,
} from '../../app/src/platform/location/web.ts';
import type { SimulatorHandle } from '../../app/src/platform/simulator/test_handle.ts';
import { openDatabase, type Db } from '../../service/src/db/database.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { seedDriver } from '../../service/src/testing/seed.ts';
import { repoRoot, startService, type RunningService } from '../support/service';
import { expect, leaveAndReturn, storePreferences, test, toast } from '../support/fixtures';

// A service of its own whose machine clock runs in UTC, while the phone (the browser) is in China.
let dataDir: string;
let service: RunningService;
let db: Db;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'yx-road-'));
  service = await startService({
    staticDir: join(repoRoot, 'app/dist'),
    dataDir,
    extra: { NODE_ENV: 'test', TZ: 'UTC' },
  });
  db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
});

test.afterAll(async () => {
  db.close();
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

const photo = {
  name: 'bg_user_top.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(repoRoot, 'app/public/assets/images/bg_user_top.png')),
};

/** The simulated shipper makes a move on the service's control page, in a desktop window as a tester would. */
async function shipperDoes(browser: Browser, sn: string, move: string, done: string): Promise<void> {
  const control = await browser.newPage({ baseURL: service.url, viewport: { width: 1280, height: 800 } });
  await control.goto('/dev');
  await control.locator('tr').filter({ hasText: sn }).getByRole('button', { name: move }).click();
  await expect(control.getByText(`订单${sn}${done}`)).toBeVisible();
  await control.close();
}

const simulators = (page: Page) => ({
  /** The phone stands at `position`, and continuous location hands its next fix over now. */
  standAt: (position: SimulatedPosition) =>
    page.evaluate((at) => {
      const { location } = (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators;
      location.setPosition(at);
      location.deliverNow();
    }, position),
  /** Whether continuous location and its background notification run. */
  tracking: () =>
    page.evaluate(() => {
      const { location } = (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators;
      return { continuous: !!location.continuous, background: !!location.background };
    }),
});

const onTheRoad = routeBetween(locationPresets.hangzhou, locationPresets.shanghai, 4).slice(1, 3);

/** The service's clock now, as it writes it: China time whatever the machine's zone. */
const chinaNow = () =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: 'Asia/Shanghai',
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
  }).format(new Date());

/** Minutes between two "yyyy-MM-dd HH:mm[:ss]" texts of one clock. */
const minutesApart = (a: string, b: string) =>
  Math.abs(Date.parse(`${a.replace(' ', 'T')}Z`) - Date.parse(`${b.replace(' ', 'T')}Z`)) / 60_000;

test('a day on the road: grab and pay by balance, tracked through transport until the unloading check-in, settled once, on the China clock', async ({
  page,
  browser,
}) => {
  const driver = seedDriver(db, '13600000001');
  completeProfile(db, driver.id);
  setBalance(db, driver.id, 5000);
  const goods = '卷板';
  const order = seedOrder(db, {
    goods_name: goods,
    from: [places.xihu],
    to: [places.lujiazui],
    trade_type: 1,
  });
  const stored = () =>
    db.prepare('SELECT created_at, take_time, updated_at FROM orders WHERE id = ?').get(order.id) as {
      created_at: string;
      take_time: string;
      updated_at: string;
    };
  const reports = () =>
    (
      db.prepare('SELECT COUNT(*) AS n FROM location_reports WHERE order_id = ?').get(order.id) as {
        n: number;
      }
    ).n;
  const status = () =>
    (db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: number }).status;
  const device = simulators(page);

  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  await page.goto(service.url + '/');
  const card = page.locator('article').filter({ hasText: goods });
  // Published a moment ago by the service's clock, not eight hours.
  await expect(card).toContainText(/刚刚|\d+分钟前/);
  await card.getByText(goods).click();
  await page.getByRole('button', { name: '立即抢单' }).click();
  await page.getByRole('radio', { name: '余额' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('付款成功')).toBeVisible();
  expect(status()).toBe(30);
  await expect.poll(device.tracking).toEqual({ continuous: true, background: true });

  await page.getByRole('button', { name: '去大厅' }).click();
  await page.locator('.adm-tab-bar').getByText('订单').click();
  await page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods }).click();
  const detail = page.locator('[data-route="page"][data-screen="orderDetail"]');
  await detail.getByRole('button', { name: '打卡' }).click();
  await toast(page, '打卡成功');
  expect(await device.tracking()).toEqual({ continuous: true, background: true });
  await detail.getByRole('button', { name: '上传装货照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles([photo]);
  await expect(detail.getByText('装货照片：')).toBeVisible();

  await shipperDoes(browser, order.sn, '确认装货', '已确认装货，运输中');
  expect(status()).toBe(40);
  for (const position of onTheRoad) {
    const before = reports();
    await device.standAt(position);
    await expect.poll(reports).toBe(before + 1);
  }
  expect(status()).toBe(40);
  // The last report's time, on the clock of the order's own times.
  const line = await detail.getByRole('status', { name: '位置上报' }).textContent();
  const lastReport = /最近一次 (\d\d:\d\d)/.exec(line ?? '')?.[1];
  expect(lastReport, line ?? '').toBeDefined();
  const apart = minutesApart(`2000-01-01 ${lastReport}`, `2000-01-01 ${chinaNow().slice(11, 16)}`);
  // Across midnight the clock times are a day apart less a few minutes.
  expect(Math.min(apart, 24 * 60 - apart)).toBeLessThan(10);

  await shipperDoes(browser, order.sn, '确认到达', '已到达卸货地');
  // The shipper's move shows once the app is back in front.
  await leaveAndReturn(page);
  await page.evaluate(() =>
    (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators.location.usePreset('shanghai'),
  );
  await detail.getByRole('button', { name: '打卡' }).click();
  await expect(detail.locator('[data-marker-id="poi_pin_2"]')).toBeAttached();
  await expect.poll(device.tracking).toEqual({ continuous: false, background: false });
  const tracked = reports();

  // The order's own times, as the service wrote them.
  const times = stored();
  for (const time of Object.values(times)) expect(minutesApart(time, chinaNow())).toBeLessThan(10);
  await expect(detail.getByText(`接单时间:${times.take_time}`)).toBeVisible();
  await expect(detail.getByText(`下单时间:${times.created_at}`)).toBeVisible();
  for (const [button, shown] of [
    ['上传卸货图片', '卸货照片：'],
    ['上传回单', '回单：'],
  ]) {
    await detail.getByRole('button', { name: button }).click();
    const picked = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await picked).setFiles([photo]);
    await expect(detail.getByText(shown)).toBeVisible();
  }
  await shipperDoes(browser, order.sn, '完成订单', '已完成');
  expect(status()).toBe(100);
  expect(reports()).toBe(tracked);

  // The wallet: the deposit and the fee paid at the grab, the whole freight at the end, the deposit back.
  const entries = db
    .prepare('SELECT amount, note, created_at FROM wallet_entries WHERE driver_id = ? ORDER BY id')
    .all(driver.id) as { amount: number; note: string; created_at: string }[];
  const ofOrder = entries.filter((entry) => entry.note.includes(order.sn));
  expect(ofOrder.filter((entry) => entry.note.includes('服务费'))).toHaveLength(1);
  expect(ofOrder.filter((entry) => entry.note.includes('运费结算')).map((entry) => entry.amount)).toEqual([
    order.bid_amount,
  ]);
  expect(ofOrder.reduce((sum, entry) => sum + entry.amount, 0)).toBe(order.bid_amount - order.service_amount);
  for (const entry of ofOrder) expect(minutesApart(entry.created_at, chinaNow())).toBeLessThan(10);

  await page.goBack();
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的钱包' }).click();
  const records = page.locator('.yx-balance-record-item');
  await expect(records).toHaveCount(entries.length);
  const shown = await records.allInnerTexts();
  console.log(
    `wallet records (service):\n${entries.map((e) => `${e.created_at} ${e.amount} ${e.note}`).join('\n')}`,
  );
  console.log(`wallet records (app):\n${shown.map((text) => text.replace(/\s+/g, ' ')).join('\n')}`);
  for (const entry of ofOrder)
    expect(shown.some((text) => text.includes(entry.note) && text.includes(entry.created_at))).toBe(true);
});

test('a grab answered after the driver went back opens nothing and is released', async ({ page }) => {
  const driver = seedDriver(db, '13600000002');
  completeProfile(db, driver.id);
  const order = seedOrder(db, { goods_name: '圆钢', from: [places.xihu], to: [places.pudong] });
  const stored = () => db.prepare('SELECT status, driver_id FROM orders WHERE id = ?').get(order.id);
  let answer!: () => Promise<void>;
  const asked = new Promise<void>((resolve) =>
    page.route('**/api/order/preemptdo', (route) => {
      answer = () => route.continue();
      resolve();
    }),
  );

  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  await page.goto(service.url + '/');
  await page.locator('article').filter({ hasText: '圆钢' }).getByText('圆钢').click();
  await page.getByRole('button', { name: '立即抢单' }).click();
  await asked;
  await page.goBack();
  await expect(page.locator('[data-route="page"][data-screen="taskDetail"]')).toHaveCount(0);
  const released = page.waitForResponse((response) => response.url().includes('/api/order/preemptcancel'));
  await answer();
  await released;

  await expect(page.getByText('支付中心')).toHaveCount(0);
  expect(stored()).toEqual({ status: 10, driver_id: null });
  await expect(page.getByText('智能排序')).toBeVisible();
});
