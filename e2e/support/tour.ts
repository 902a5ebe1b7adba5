import type { Page } from '@playwright/test';
import { seedTakenOrder } from '../../service/src/testing/lifecycle.ts';
import { WalletRepository } from '../../service/src/repositories/wallet_repository.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { expect, storePreferences, type ServiceHandle } from './fixtures';

export type TourScreen =
  'hall' | 'hall_detail' | 'payment_center' | 'order_detail' | 'mine' | 'wallet' | 'withdrawal';

/**
 * A shipper of the seeded market, for the orders a tour seeds: the test helper's own shippers are
 * numbered per worker, so one seeded here could share its phone number with one another test
 * searches for.
 */
export const marketShipper = (service: ServiceHandle): number =>
  (service.db.prepare('SELECT id FROM shippers ORDER BY id LIMIT 1').get() as { id: number }).id;

/**
 * A tour's hall departs from Shanghai, where no other test seeds open orders: the orders a tour
 * grabs are then never the first card another test's hall shows.
 */
export const tourPlace = places.pudong;
export const tourHall = {
  start_selected_city_data: [JSON.stringify({ areaId: '310000', text: '上海', type: 1 })],
};

// The screen on top: a page, named or not, under any dialog or sheet.
export const topScreen = (page: Page) =>
  page.locator('[data-route]:not([data-route="dialog"]):not([data-route="sheet"])').last();

/**
 * Opens the screens a driver passes on the road of an order, one after the other, and hands each
 * to `look` once it has drawn: the hall, an order's detail and its payment, a paid order's detail,
 * the mine tab, the wallet and the withdrawal.
 */
export async function tour(
  page: Page,
  service: ServiceHandle,
  look: (screen: TourScreen) => Promise<void>,
): Promise<void> {
  const driver = service.seedDriver();
  const mark = String(driver.id);
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 1283.5);
  new WalletRepository(service.db).credit(driver.id, -18350, '订单押金');
  const shipper_id = marketShipper(service);
  const open = seedOrder(service.db, {
    goods_name: `钢材巡览${mark}`,
    from: [tourPlace],
    to: [places.xihu],
    trade_type: 1,
    shipper_id,
  });
  seedTakenOrder(service.db, driver.id, {
    shipper_id,
    goods_name: `钢卷巡览${mark}`,
    from: [places.xihu],
    to: [places.pudong],
    trade_type: 1,
  });
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id, ...tourHall }, driver.token);
  const tabBar = page.locator('.adm-tab-bar');

  await page.goto('/');
  const card = page.locator('article').filter({ hasText: open.goods_name });
  await expect(card).toBeVisible();
  await look('hall');

  await card.getByText(open.goods_name).click();
  await expect(topScreen(page).getByText('预估可得运费')).toBeVisible();
  await look('hall_detail');

  await topScreen(page).getByRole('button', { name: '立即抢单' }).click();
  await expect(topScreen(page).getByText('￥ 250.00', { exact: true })).toBeVisible();
  await look('payment_center');

  await page.goto('/');
  await tabBar.getByText('订单').click();
  await page
    .locator('[data-tab="orders"]')
    .getByRole('button')
    .filter({ hasText: `钢卷巡览${mark}` })
    .click();
  await expect(topScreen(page).getByRole('button', { name: '上传装货照片' })).toBeVisible();
  await look('order_detail');

  await page.goto('/');
  const profile = page.waitForResponse((r) => r.url().endsWith('/api/user/detail'));
  await tabBar.getByText('我的').click();
  await profile;
  await expect(page.getByRole('button', { name: '个人信息' }).getByText('已认证').first()).toBeVisible();
  await look('mine');

  await page.getByRole('button', { name: '我的钱包' }).click();
  await expect(topScreen(page).getByLabel('我的余额')).toContainText('￥1100.00');
  await expect(topScreen(page).getByText('订单押金')).toBeVisible();
  await look('wallet');

  await topScreen(page).getByRole('button', { name: '立即提现' }).click();
  await expect(topScreen(page).getByText('余额 ￥1100.00')).toBeVisible();
  await look('withdrawal');
}
