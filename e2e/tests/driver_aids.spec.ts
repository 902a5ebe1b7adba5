import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { completeProfile, places } from '../../service/src/testing/market.ts';
import { seedTakenOrder, walkOrderTo } from '../../service/src/testing/lifecycle.ts';
import { WalletRepository } from '../../service/src/repositories/wallet_repository.ts';
import { expect, shot, storePreferences, test } from '../support/fixtures';
import { clippedTexts, scaleText } from '../support/readable';
import { topScreen } from '../support/tour';

/** What the app read aloud, kept by a stand-in for the browser's speech synthesis. */
async function recordSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const spoken: string[] = [];
    Object.assign(window, { yxSpoken: spoken });
    Object.defineProperty(window, 'speechSynthesis', {
      configurable: true,
      value: { speak: (utterance: SpeechSynthesisUtterance) => spoken.push(utterance.text) },
    });
  });
}

/** The simulated shipper publishes loads near a position on the service's control page. */
async function publishNear(browser: Browser, lng: string, lat: string, count: number): Promise<void> {
  const control = await browser.newPage({
    baseURL: process.env.YX_BASE_URL,
    viewport: { width: 1280, height: 800 },
  });
  await control.goto('/dev');
  await control.locator('input[name="lng"]').fill(lng);
  await control.locator('input[name="lat"]').fill(lat);
  await control.locator('input[name="count"]').fill(String(count));
  await control.getByRole('button', { name: '发布' }).click();
  await expect(control.getByText(`已发布${count}个货源`)).toBeVisible();
  await control.close();
}

test('a load published near the driver raises the bar within a minute, read aloud, and a tap shows it first', async ({
  page,
  browser,
  service,
}) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true, announce_new_orders: true }, driver.token);
  await recordSpeech(page);
  // The page's clock, so that the minute between two looks passes at once.
  await page.clock.install();
  await page.goto('/');
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.locator('article').first()).toBeVisible();
  await shot(page, 'hall_card');

  await publishNear(browser, '120.1301', '30.2595', 2);
  const looked = page.waitForRequest((request) => request.url().includes('/api/order/preempt?'));
  await page.clock.fastForward('01:00');
  await looked;
  const bar = hall.getByRole('button', { name: /^有 \d+ 条新货源$/ });
  await expect(bar).toBeVisible();
  const count = Number((await bar.textContent())!.match(/\d+/)![0]);
  expect(count).toBeGreaterThan(0);
  await shot(page, 'hall_new_orders');
  await scaleText(page, 2);
  expect(await clippedTexts(bar)).toEqual([]);
  await shot(page, 'hall_new_orders_200');
  const spoken = await page.evaluate(() => (window as unknown as { yxSpoken: string[] }).yxSpoken);
  expect(spoken).toHaveLength(count);
  expect(spoken[0]).toMatch(/^新货源，.+市到.+，.+米.*，运费\d/);

  const reloaded = page.waitForRequest((request) => request.url().includes('/api/order/preempt?'));
  await bar.click();
  await reloaded;
  await expect(bar).toHaveCount(0);
  const published = service.db
    .prepare('SELECT created_at FROM orders ORDER BY id DESC LIMIT ?')
    .all(count)
    .map((row) => (row as { created_at: string }).created_at);
  await expect(hall.locator('article').first().locator('div').first()).toHaveText(
    new RegExp(`^(${published.join('|')})$`),
  );
  // The card with its loading window, the text twice its size.
  await scaleText(page, 2);
  expect(await clippedTexts(hall.locator('article').first())).toEqual([]);
  await shot(page, 'hall_card_200');
});

test('the return-load search asks for the unloading city back to the loading province, and leaves the saved regions', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  const goods = `回程${String(Date.now()).slice(-6)}`;
  const order = seedTakenOrder(service.db, driver.id, {
    goods_name: goods,
    from: [places.xihu],
    to: [places.tianhe],
  });
  walkOrderTo(service.db, order.id, 50);
  const saved = { start_selected_city_data: [JSON.stringify({ areaId: '330100', text: '杭州市', type: 2 })] };
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id, ...saved }, driver.token);
  await page.goto('/');
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.getByRole('button', { name: '出发地' })).toHaveText('杭州市');
  await page.locator('.adm-tab-bar').getByText('订单').click();
  await page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods }).click();
  const detail = page.locator('[data-route="page"]').last();
  const row = detail.getByRole('button', { name: /^回程货源/ });
  await expect(row).toContainText('广州市 → 浙江省');
  await shot(page, 'order_detail_return_row');
  await scaleText(page, 2);
  expect(await clippedTexts(row)).toEqual([]);
  await shot(page, 'order_detail_return_row_200');

  const search = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return url.pathname.endsWith('/api/order/preempt') && url.searchParams.get('page') === '1';
  });
  await row.click();
  const query = new URL((await search).url()).searchParams;
  expect([query.get('from_address_id'), query.get('to_address_id')]).toEqual(['440100', '330000']);
  const oneOff = page.locator('[data-route="page"]').last();
  await expect(oneOff.getByText('回程货源', { exact: true })).toBeVisible();
  await expect(oneOff.getByRole('button', { name: '出发地' })).toHaveText('广州市');
  await expect(oneOff.getByRole('button', { name: '目的地' })).toHaveText('浙江');
  await shot(page, 'return_loads');

  await page.goBack();
  await page.goBack();
  await page.locator('.adm-tab-bar').getByText('首页').click();
  await expect(hall.getByRole('button', { name: '出发地' })).toHaveText('杭州市');
  expect(await page.evaluate(() => localStorage.getItem('yx.start_selected_city_data'))).toBe(
    JSON.stringify(saved.start_selected_city_data),
  );
});

test("the wallet's chart totals equal the income of the balance records, also at 200% text", async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  const wallet = new WalletRepository(service.db);
  wallet.credit(driver.id, 88000, '订单YX1运费结算');
  wallet.credit(driver.id, 12050, '订单YX2运费结算');
  wallet.hold(driver.id, 30000, '提现');
  const income = (
    service.db
      .prepare('SELECT SUM(amount) AS fen FROM wallet_entries WHERE driver_id = ? AND amount > 0')
      .get(driver.id) as { fen: number }
  ).fen;
  const yuan = `￥${(income / 100).toFixed(2)}`;
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await page.getByRole('button', { name: '我的钱包' }).click();
  const chart = topScreen(page).getByRole('region', { name: '收入统计' });
  for (const span of ['近7天', '近30天']) {
    await chart.getByRole('button', { name: span }).click();
    await expect(chart.getByRole('button', { name: span })).toHaveAttribute('aria-pressed', 'true');
    await expect(chart.locator('.yx-earnings-sum')).toHaveText(yuan);
    await expect(chart.getByRole('img')).toHaveAttribute(
      'aria-label',
      new RegExp(`^${span}收入合计${yuan}，其中`),
    );
  }
  await shot(page, 'wallet_chart');
  await scaleText(page, 2);
  expect(await clippedTexts(chart)).toEqual([]);
  await shot(page, 'wallet_chart_200');
});

test('a photo picked offline is kept across a reload and reaches the service once after the network returns', async ({
  page,
  context,
  service,
}) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  const goods = `离线${String(Date.now()).slice(-6)}`;
  const order = seedTakenOrder(service.db, driver.id, {
    goods_name: goods,
    from: [places.xihu],
    to: [places.pudong],
  });
  const photos = () =>
    (
      service.db.prepare('SELECT COUNT(*) AS n FROM order_photos WHERE order_id = ?').get(order.id) as {
        n: number;
      }
    ).n;
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  const openDetail = async () => {
    await page.goto('/');
    await page.locator('.adm-tab-bar').getByText('订单').click();
    await page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods }).click();
    const detail = topScreen(page);
    await expect(detail.getByRole('button', { name: '上传装货照片' })).toBeVisible();
    return detail;
  };
  let detail = await openDetail();
  // The picker's sheet once while online, so that its code is loaded, as a driver's earlier use leaves it.
  await detail.getByRole('button', { name: '上传装货照片' }).click();
  await page.getByRole('button', { name: '取消' }).click();

  await context.setOffline(true);
  await expect(detail.getByText('网络未连接')).toBeVisible();
  await detail.getByRole('button', { name: '上传装货照片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (
    await chooser
  ).setFiles([
    {
      name: 'dock.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(import.meta.dirname, '../../app/public/assets/images/bg_user_top.png')),
    },
  ]);
  const waiting = () => detail.locator('.yx-photos-waiting');
  await expect(waiting()).toHaveText(/^待上传 1 张/);
  await expect(detail.getByText('装货照片：')).toHaveCount(0);
  await shot(page, 'order_detail_photos_waiting');

  // The connection returns but the service stays out of reach; the app starts again meanwhile.
  const cut = '**/api/order/updateimg/**';
  await page.route(cut, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  detail = await openDetail();
  await expect(waiting()).toHaveText(/^待上传 1 张/);
  expect(photos()).toBe(0);

  await page.unroute(cut);
  const uploaded = page.waitForResponse((response) => response.url().includes('/api/order/updateimg/1'));
  await context.setOffline(true);
  await context.setOffline(false);
  expect((await (await uploaded).json()).code).toBe(200);
  await expect(detail.getByText('装货照片：')).toBeVisible();
  await expect(waiting()).toHaveCount(0);
  await context.setOffline(true);
  await context.setOffline(false);
  await page.reload();
  await expect.poll(photos).toBe(1);
});
