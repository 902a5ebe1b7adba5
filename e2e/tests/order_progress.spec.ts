import type { Browser, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SimulatorHandle } from '../../app/src/platform/simulator/test_handle.ts';
import { grabOrder, payForOrder } from '../../service/src/market/checkout.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { expect, pull, storePreferences, test } from '../support/fixtures';

const pictures = join(import.meta.dirname, '../../app/public/assets/images');
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: readFileSync(join(pictures, name)) });

/** Screenshots for looking at the screens, written only when YX_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.YX_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}

/** Pulls the list shown until it has been asked for again; a pull while the last one settles is lost. */
async function pullDown(page: Page): Promise<void> {
  await expect(async () => {
    const answered = page.waitForResponse((response) => response.url().includes('/api/order/truck'), {
      timeout: 2000,
    });
    await pull(page, page.locator('.yx-refresh-list').locator('visible=true'));
    await answered;
  }).toPass();
}

/** The simulated shipper makes a move on the service's control page, in a desktop window as a tester would. */
async function shipperDoes(browser: Browser, sn: string, move: string, done: string): Promise<void> {
  const control = await browser.newPage({
    baseURL: process.env.YX_BASE_URL,
    viewport: { width: 1280, height: 800 },
  });
  await control.goto('/dev');
  await control.locator('tr').filter({ hasText: sn }).getByRole('button', { name: move }).click();
  await expect(control.getByText(`订单${sn}${done}`)).toBeVisible();
  await control.close();
}

/** Chooses "相册" in the picker sheet and picks the files. */
async function pickFromGallery(page: Page, files: ReturnType<typeof photo>[]): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}

test('a driver carries a paid order from the loading check-in to "去评价"', async ({
  page,
  browser,
  service,
}) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 1000);
  const goods = `钢卷${String(Date.now()).slice(-6)}`;
  const order = seedOrder(service.db, {
    goods_name: goods,
    from: [places.xihu],
    to: [places.lujiazui],
    trade_type: 1,
  });
  grabOrder(service.db, order.id, driver.id);
  payForOrder(service.db, order.id, driver.id, 0, true);
  const photos = (kind: number) =>
    service.db
      .prepare('SELECT COUNT(*) AS n FROM order_photos WHERE order_id = ? AND kind = ?')
      .get(order.id, kind);
  const checkIns = () =>
    service.db
      .prepare(
        'SELECT type, punch_status, punch_lat, punch_lng FROM order_addresses WHERE order_id = ? ORDER BY type',
      )
      .all(order.id);

  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  await page.goto('/');
  const orders = page.locator('[data-tab="orders"]');
  // Mounted with the home screen, but hidden under the hall to the last of its lists.
  await expect(page.getByText('智能排序')).toBeVisible();
  await expect(orders.locator('.yx-refresh-list')).toBeHidden();
  await page.locator('.adm-tab-bar').getByText('订单').click();
  const card = orders.getByRole('button').filter({ hasText: goods });
  await expect(card).toContainText('装货中');
  await expect(card).toContainText('杭州市 西湖区');
  await shot(page, 'order_list');

  await card.click();
  const detail = page.locator('[data-route="page"]').last();
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByRole('button', { name: '上传装货照片' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '申请改价' })).toBeVisible();
  await expect(detail.getByText('到达装货地后请打卡')).toBeVisible();
  // No position yet: the permission is asked for, one fix taken, then the map apps are offered.
  await detail.getByRole('button', { name: '导航到西湖区' }).click();
  const maps = page.locator('[data-route="sheet"]');
  await expect(maps.getByText('高德地图')).toBeVisible();
  await page.goBack();
  await expect(maps).toHaveCount(0);
  await detail.getByRole('button', { name: '打卡' }).click();
  await expect(page.locator('.adm-toast-main').filter({ hasText: '打卡成功' })).toBeVisible();
  await expect(detail.locator('[data-marker-id="poi_pin_1"]')).toBeVisible();

  await detail.getByRole('button', { name: '上传装货照片' }).click();
  await pickFromGallery(page, [photo('bg_user_top.png'), photo('ic_pay_success.png')]);
  await expect(detail.getByText('装货照片：')).toBeVisible();
  await expect(detail.getByText('装货照片：').locator('..').locator('img')).toHaveCount(2);
  expect(photos(1)).toEqual({ n: 2 });
  await shot(page, 'order_detail_30');

  await shipperDoes(browser, order.sn, '确认装货', '已确认装货，运输中');
  await page.goBack();
  await pullDown(page);
  await expect(card).toContainText('运输中');
  await card.click();
  await expect(detail.getByText('运输中，到达卸货地后请打卡')).toBeVisible();
  await expect(detail.getByRole('button', { name: '导航到西湖区' })).toHaveCount(0);
  await expect(detail.getByRole('button', { name: '导航到浦东新区' })).toBeVisible();
  await shot(page, 'order_detail_40');
  await page.goBack();

  await shipperDoes(browser, order.sn, '确认到达', '已到达卸货地');
  await pullDown(page);
  await expect(card).toContainText('卸货中');
  await card.click();
  await expect(detail.getByRole('button', { name: '上传卸货图片' })).toBeVisible();
  await expect(detail.getByRole('button', { name: '上传回单' })).toBeVisible();
  // Still in Hangzhou: the service refuses the check-in, and the driver reads why.
  await detail.getByRole('button', { name: '打卡' }).click();
  await expect(
    page
      .locator('.adm-toast-main')
      .filter({ hasText: /^距离卸货地过远（约1\d\d\.\d公里），请到达后再打卡$/ }),
  ).toBeVisible();
  expect(checkIns()).toMatchObject([{ punch_status: 1 }, { punch_status: 0 }]);
  await shot(page, 'check_in_too_far');
  await page.evaluate(() =>
    (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators.location.usePreset('shanghai'),
  );
  await detail.getByRole('button', { name: '打卡' }).click();
  await expect(detail.locator('[data-marker-id="poi_pin_2"]')).toBeAttached();
  await expect(detail.locator('[data-marker-id="poi_pin_1"]')).toBeAttached();

  await detail.getByRole('button', { name: '上传卸货图片' }).click();
  await pickFromGallery(page, [photo('bg_user_top.png')]);
  await expect(detail.getByText('卸货照片：')).toBeVisible();
  await detail.getByRole('button', { name: '上传回单' }).click();
  await pickFromGallery(page, [photo('ic_pay_success.png')]);
  await expect(detail.getByText('回单：')).toBeVisible();
  await shot(page, 'order_detail_50');
  await detail.getByText('回单：').scrollIntoViewIfNeeded();
  await shot(page, 'order_detail_50_photos');
  expect(photos(2)).toEqual({ n: 1 });
  expect(checkIns()).toEqual([
    { type: 1, punch_status: 1, punch_lat: 30.259244, punch_lng: 120.130203 },
    { type: 2, punch_status: 1, punch_lat: 31.239703, punch_lng: 121.499718 },
  ]);

  await shipperDoes(browser, order.sn, '完成订单', '已完成');
  await page.goBack();
  await pullDown(page);
  await expect(card).toHaveCount(0);
  await orders.getByRole('tab', { name: '已完成' }).click();
  await expect(card).toContainText('已完成');
  await card.click();
  await expect(detail.getByRole('button', { name: '去评价' })).toBeVisible();
  await expect(detail.getByRole('button', { name: /上传|打卡|申请改价/ })).toHaveCount(0);
});
