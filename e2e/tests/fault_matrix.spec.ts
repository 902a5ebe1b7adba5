import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SimulatorHandle } from '../../app/src/platform/simulator/test_handle.ts';
import { openDatabase, type Db } from '../../service/src/db/database.ts';
import { BankCardRepository } from '../../service/src/repositories/bank_card_repository.ts';
import { confirmLoading } from '../../service/src/testing/lifecycle.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { seedDriver, type SeededDriver } from '../../service/src/testing/seed.ts';
import { repoRoot, startService, type RunningService } from '../support/service';
import { topScreen } from '../support/tour';
import { expect, leaveAndReturn, pull, shot, storePreferences, test, toast } from '../support/fixtures';

// A service of its own, since the road is walked across a restart of it.
let dataDir: string;
let service: RunningService;
let db: Db;

const start = (port?: number) =>
  startService({ staticDir: join(repoRoot, 'app/dist'), dataDir, port, extra: { NODE_ENV: 'test' } });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'yx-faults-'));
  service = await start();
  db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
});

test.afterAll(async () => {
  db.close();
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

async function restartService(): Promise<void> {
  const port = Number(new URL(service.url).port);
  await service.stop();
  service = await start(port);
}

const pictures = join(repoRoot, 'app/public/assets/images');
const photo = {
  name: 'bg_user_top.png',
  mimeType: 'image/png',
  buffer: readFileSync(join(pictures, 'bg_user_top.png')),
};

const count = (sql: string, ...args: unknown[]) => (db.prepare(sql).get(...args) as { n: number }).n;

/** Calls to `path` fail as a cut connection does, until the answer is called. */
async function cutCalls(page: Page, path: string): Promise<() => Promise<void>> {
  const pattern = `**/api/${path}**`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

/** The device loses its connection (the notice shows, nothing reaches the service) until the answer is called. */
async function goOffline(page: Page, context: BrowserContext): Promise<() => Promise<void>> {
  await context.setOffline(true);
  await expect(topScreen(page).getByText('网络未连接')).toBeVisible();
  return async () => {
    await context.setOffline(false);
    await expect(page.getByText('网络未连接')).toHaveCount(0);
  };
}

/**
 * Taps `control` with the device offline: the notice shows, and the call to `path` fails without
 * reaching the service. Answers what brings the connection back.
 */
async function tapOffline(
  page: Page,
  context: BrowserContext,
  path: string,
  control: Locator,
): Promise<() => Promise<void>> {
  const restore = await goOffline(page, context);
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes(`/api/${path}`));
  await control.click();
  await failed;
  // The overlay of a submission is gone once its failure has been handled.
  await expect(page.locator('[data-loading-overlay] [role="status"]')).toBeHidden();
  return restore;
}

/**
 * A failed load says what failed; once the service answers again the screen loads by itself or
 * at a tap on "重新加载". `name` names its screenshot.
 */
async function failsThenLoads(
  screen: Locator,
  line: string,
  restore: () => Promise<void>,
  loaded: Locator,
  name?: string,
) {
  await expect(screen.getByText(line).first()).toBeVisible();
  await expect(loaded).toHaveCount(0);
  if (name) await shot(screen.page(), name);
  await restore();
  const reload = screen.getByRole('button', { name: '重新加载' }).first();
  await expect(async () => {
    if (await reload.isVisible()) await reload.click({ timeout: 1_000 });
    await expect(loaded.first()).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 10_000 });
}

/** A screen drawn from its list's row keeps it when its load fails, says so, and one tap loads it. */
async function keptThenLoads(screen: Locator, line: string, restore: () => Promise<void>, kept: Locator) {
  await expect(screen.getByText(`刷新失败：${line}`)).toBeVisible();
  await expect(kept).toBeVisible();
  await restore();
  await screen.getByRole('button', { name: '重新加载' }).click();
  await expect(screen.getByText(/刷新失败/)).toHaveCount(0);
  await expect(kept).toBeVisible();
}

async function signIn(page: Page, driver: SeededDriver): Promise<void> {
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
}

test('the road of an order: each step fails as the driver can see, and one tap finishes it once the connection is back', async ({
  page,
  context,
}) => {
  const driver = seedDriver(db);
  completeProfile(db, driver.id);
  setBalance(db, driver.id, 1000);
  const goods = `钢管${String(Date.now()).slice(-6)}`;
  const order = seedOrder(db, { goods_name: goods, from: [places.xihu], to: [places.pudong], trade_type: 1 });
  const status = () =>
    (db.prepare('SELECT status FROM orders WHERE id = ?').get(order.id) as { status: number }).status;
  await signIn(page, driver);

  // The hall: its first page cut off.
  let restore = await cutCalls(page, 'order/preempt?');
  await page.goto(service.url + '/');
  const hall = page.locator('[data-tab="hall"]');
  const card = hall.locator('article').filter({ hasText: goods });
  await failsThenLoads(hall, '无法连接服务，请检查网络', restore, card, 'failed_hall');

  // The hall's detail: cut off.
  restore = await cutCalls(page, 'order/preemptdetail');
  await card.getByText(goods).click();
  let detail = topScreen(page);
  await keptThenLoads(
    detail,
    '无法连接服务，请检查网络',
    restore,
    detail.getByRole('button', { name: '立即抢单' }),
  );

  // The grab, offline: nothing is sent; the same button again grabs once.
  restore = await tapOffline(
    page,
    context,
    'order/preemptdo',
    detail.getByRole('button', { name: '立即抢单' }),
  );
  await expect(page.getByText('支付中心')).toHaveCount(0);
  expect(status()).toBe(10);
  await restore();
  await detail.getByRole('button', { name: '立即抢单' }).click();
  await expect(page.getByText('支付中心')).toBeVisible();
  expect(status()).toBe(20);

  // The payment, offline: the same button again pays once.
  await page.getByRole('radio', { name: '余额' }).click();
  restore = await tapOffline(
    page,
    context,
    'order/preemptpay',
    page.getByRole('button', { name: '确认支付' }),
  );
  await expect(page.getByText('付款成功')).toHaveCount(0);
  expect(status()).toBe(20);
  await restore();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('付款成功')).toBeVisible();
  expect(status()).toBe(30);
  expect(count('SELECT COUNT(*) AS n FROM payments WHERE order_id = ?', order.id)).toBe(1);

  // Between two steps the service restarts.
  await page.getByRole('button', { name: '去大厅' }).click();
  await restartService();

  // The order detail: cut off, then loaded by one tap.
  await page.locator('.adm-tab-bar').getByText('订单').click();
  const ordersCard = page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods });
  restore = await cutCalls(page, 'order/detail/truck/');
  await ordersCard.click();
  detail = topScreen(page);
  await keptThenLoads(
    detail,
    '无法连接服务，请检查网络',
    restore,
    detail.getByRole('button', { name: '打卡' }),
  );

  // The check-in, offline: nothing is recorded; the same button again checks in once.
  const punched = () =>
    count('SELECT COUNT(*) AS n FROM order_addresses WHERE order_id = ? AND punch_status > 0', order.id);
  restore = await tapOffline(
    page,
    context,
    'order/punchaddress',
    detail.getByRole('button', { name: '打卡' }),
  );
  await expect(page.locator('.adm-toast-main').filter({ hasText: '打卡成功' })).toHaveCount(0);
  expect(punched()).toBe(0);
  await restore();
  await detail.getByRole('button', { name: '打卡' }).click();
  await toast(page, '打卡成功');
  expect(punched()).toBe(1);

  // The photo upload, offline: the photo is kept, never shown as uploaded, and goes once the service answers.
  const photos = () => count('SELECT COUNT(*) AS n FROM order_photos WHERE order_id = ?', order.id);
  const upload = async () => {
    await detail.getByRole('button', { name: '上传装货照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '相册' }).click();
    await (await chooser).setFiles([photo]);
  };
  restore = await cutCalls(page, 'order/updateimg/');
  // Restored before the picture had left, the cut upload would reach the service.
  const refused = page.waitForEvent('requestfailed', (request) =>
    request.url().includes('/api/order/updateimg/'),
  );
  await upload();
  await refused;
  await expect(detail.getByText('装货照片：')).toHaveCount(0);
  await expect(detail.locator('.yx-photos-waiting')).toHaveText(/^待上传 1 张/);
  expect(photos()).toBe(0);
  await restore();
  // The return to the foreground tries again.
  await leaveAndReturn(page);
  await expect(detail.getByText('装货照片：')).toBeVisible();
  await expect(detail.locator('.yx-photos-waiting')).toHaveCount(0);
  await expect.poll(photos).toBe(1);

  // The shipper confirms loading meanwhile: the detail follows on the return to the foreground…
  confirmLoading(db, order.id);
  await leaveAndReturn(page);
  await expect(detail.getByText('运输中，到达卸货地后请打卡')).toBeVisible();
  // …and a pull reloads it, keeping the order shown when the reload fails.
  restore = await cutCalls(page, 'order/detail/truck/');
  await pull(page, detail.locator('.adm-pull-to-refresh'));
  await expect(detail.getByText('刷新失败：无法连接服务，请检查网络')).toBeVisible();
  await expect(detail.getByText('运输中，到达卸货地后请打卡')).toBeVisible();
  await shot(page, 'fault_order_detail_stale');
  await restore();
  await detail.getByRole('button', { name: '重新加载' }).click();
  await expect(detail.getByText(/刷新失败/)).toHaveCount(0);
});

test('a call that never answers ends with the shortened time-out, and one tap loads the screen', async ({
  page,
}) => {
  const driver = seedDriver(db);
  const goods = `角钢${String(Date.now()).slice(-6)}`;
  seedOrder(db, { goods_name: goods, from: [places.xihu], trade_type: 1 });
  await signIn(page, driver);
  await page.goto(service.url + '/');
  const card = page.locator('[data-tab="hall"] article').filter({ hasText: goods });
  await expect(card).toBeVisible();
  await expect.poll(() => page.evaluate(() => 'yxSimulators' in window)).toBe(true);
  await page.evaluate(() =>
    (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators.setHttpTimeoutMs(1000),
  );
  // Held unanswered; ended when the connection returns, as the browser would otherwise make the
  // retry wait for it.
  const pattern = '**/api/order/preemptdetail**';
  const held: Route[] = [];
  await page.route(pattern, (route) => void held.push(route));
  await card.getByText(goods).click();
  const detail = topScreen(page);
  const restore = async () => {
    await page.unroute(pattern);
    await Promise.all(held.map((route) => route.abort().catch(() => {})));
  };
  await keptThenLoads(
    detail,
    '连接超时，请检查网络',
    restore,
    detail.getByRole('button', { name: '立即抢单' }),
  );
});

test('the withdrawal and the profile keep what the driver typed across a cut connection, and send it once', async ({
  page,
  context,
}) => {
  const driver = seedDriver(db);
  completeProfile(db, driver.id);
  setBalance(db, driver.id, 500);
  new BankCardRepository(db).add(driver.id, '6222021001123456', '工商银行', '测试司机');
  await signIn(page, driver);

  // The mine page and the wallet: cut off, then loaded by one tap.
  let restore = await cutCalls(page, 'user/detail');
  await page.goto(service.url + '/');
  await page.locator('.adm-tab-bar').getByText('我的').click();
  const mine = page.locator('[data-tab="mine"]');
  await failsThenLoads(
    mine,
    '加载失败：无法连接服务，请检查网络',
    restore,
    mine.getByRole('button', { name: '个人信息' }),
    'failed_mine',
  );

  restore = await cutCalls(page, 'user/wallet');
  await mine.getByRole('button', { name: '我的钱包' }).click();
  const wallet = topScreen(page);
  await failsThenLoads(
    wallet,
    '无法连接服务，请检查网络',
    restore,
    wallet.getByLabel('我的余额'),
    'failed_wallet',
  );

  // The withdrawal, offline: the amount stays; the same button again sends it once.
  await wallet.getByRole('button', { name: '立即提现' }).click();
  const withdraw = topScreen(page);
  await expect(withdraw.getByText('工商银行（尾号3456）')).toBeVisible();
  await withdraw.getByPlaceholder('请输入提现金额').fill('120');
  restore = await tapOffline(
    page,
    context,
    'withdrawal/update',
    withdraw.getByRole('button', { name: '提交提现申请' }),
  );
  await expect(withdraw.getByPlaceholder('请输入提现金额')).toHaveValue('120');
  const withdrawals = () => count('SELECT COUNT(*) AS n FROM withdrawals WHERE driver_id = ?', driver.id);
  expect(withdrawals()).toBe(0);
  await restore();
  await withdraw.getByRole('button', { name: '提交提现申请' }).click();
  await toast(page, '申请提现成功');
  expect(withdrawals()).toBe(1);
  // The withdrawal closes itself on the wallet; back from there is the mine page.
  await expect(topScreen(page).getByText('我的钱包')).toBeVisible();
  await page.goBack();

  // The nickname, offline: kept in its field; confirmed again, saved once.
  await mine.getByRole('button', { name: '个人信息' }).click();
  const profile = topScreen(page);
  await profile.getByRole('button', { name: /用户昵称/ }).click();
  await page.getByPlaceholder('请输入你的用户昵称').fill('路上的王师傅');
  restore = await tapOffline(page, context, 'user/update', page.getByRole('button', { name: '确定' }));
  await restore();
  await profile.getByRole('button', { name: /用户昵称/ }).click();
  await expect(page.getByPlaceholder('请输入你的用户昵称')).toHaveValue('路上的王师傅');
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '修改昵称成功');
  const nickname = db.prepare('SELECT nickname FROM drivers WHERE id = ?').get(driver.id) as {
    nickname: string;
  };
  expect(nickname.nickname).toBe('路上的王师傅');
});
