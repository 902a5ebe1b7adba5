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

test('positions reach the service from the payment through transport and end with the unloading check-in', async ({
  page,
  browser,
}) => {
  const driver = seedDriver(db, '13600000001');
  completeProfile(db, driver.id);
  setBalance(db, driver.id, 5000);
  const goods = '卷板';
  const order = seedOrder(db, { goods_name: goods, from: [places.xihu], to: [places.lujiazui] });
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
  await page.locator('article').filter({ hasText: goods }).getByText(goods).click();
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

  await shipperDoes(browser, order.sn, '确认到达', '已到达卸货地');
  // The shipper's move shows once the app is back in front.
  await leaveAndReturn(page);
  await page.evaluate(() =>
    (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators.location.usePreset('shanghai'),
  );
  await detail.getByRole('button', { name: '打卡' }).click();
  await expect(detail.locator('[data-marker-id="poi_pin_2"]')).toBeAttached();
  await expect.poll(device.tracking).toEqual({ continuous: false, background: false });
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
