import type { Page } from '@playwright/test';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import type { SimulatorHandle } from '../../app/src/platform/simulator/test_handle.ts';
import { expect, leaveAndReturn, shot, storePreferences, test } from '../support/fixtures';

/** The card of the order whose goods are named so. */
const card = (page: Page, goods: string) => page.locator('article').filter({ hasText: goods });

test('a driver grabs and pays one order from its detail by balance, and another from its card by WeChat', async ({
  page,
  context,
  service,
}) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 1000);
  const stamp = String(Date.now()).slice(-6);
  const [first, second] = ['甲', '乙'].map((mark) =>
    seedOrder(service.db, { goods_name: `钢材${mark}${stamp}`, from: [places.xihu], trade_type: 1 }),
  );
  const payStatus = (id: number) =>
    service.db.prepare('SELECT status, pay_status FROM orders WHERE id = ?').get(id);
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  await page.goto('/');

  // The newest card's detail is built ahead while the driver reads the hall; the tap on the other
  // card fills it in with that order, which is then the one grabbed and paid.
  await expect(page.locator('[data-spare][data-screen="taskDetail"]')).toHaveCount(1);
  await expect(page.locator('article').first()).toContainText(second.goods_name);
  await card(page, first.goods_name).getByText(first.goods_name).click();
  const detail = page.locator('[data-route="page"][data-screen="taskDetail"]');
  await expect(detail.getByText('订单详情')).toBeVisible();
  await expect(detail.getByText(`${first.goods_name}，捆扎，10-20吨，1辆`)).toBeVisible();
  await expect(detail.getByText(second.goods_name)).toHaveCount(0);
  await expect(detail.getByText('预估可得运费')).toBeVisible();
  await shot(page, 'task_detail');
  await page.getByRole('button', { name: '立即抢单' }).click();
  await expect(page.getByText('支付中心')).toBeVisible();
  await expect(page.getByText('￥ 250.00', { exact: true })).toBeVisible();
  await shot(page, 'payment');
  await page.getByRole('radio', { name: '余额' }).click();
  await expect(page.getByText('请选择付款方式')).toBeHidden();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('付款成功')).toBeVisible();
  expect(payStatus(first.id)).toEqual({ status: 30, pay_status: 10 });

  await page.getByRole('button', { name: '去大厅' }).click();
  await card(page, second.goods_name).getByRole('button', { name: '去抢单' }).click();
  await expect(page.getByText('剩下时间 05:00')).toBeVisible();
  await expect(page.locator('[data-route="page"][data-screen="taskDetail"]')).toHaveCount(0);
  const cashierOpens = context.waitForEvent('page');
  await page.getByRole('button', { name: '确认支付' }).click();
  const cashier = await cashierOpens;
  await expect(cashier.getByText('￥ 250.00')).toBeVisible();
  expect(payStatus(second.id)).toEqual({ status: 20, pay_status: 0 });
  await cashier.getByRole('button', { name: '确认支付' }).click();
  await expect(cashier.getByText('支付成功，请返回App')).toBeVisible();
  await cashier.close();
  await leaveAndReturn(page);

  await expect(page.getByText('付款成功')).toBeVisible();
  expect(payStatus(second.id)).toEqual({ status: 30, pay_status: 10 });
  // Standing still reports nothing new; the next fix elsewhere goes out for the order just paid.
  await page.evaluate(() => {
    const { location } = (window as unknown as { yxSimulators: SimulatorHandle }).yxSimulators;
    location.usePreset('shanghai');
    location.deliverNow();
  });
  await expect
    .poll(() =>
      service.db.prepare('SELECT COUNT(*) AS n FROM location_reports WHERE order_id = ?').get(second.id),
    )
    .toEqual({ n: 1 });
});
