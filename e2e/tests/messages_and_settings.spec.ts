import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { seedTakenOrder } from '../../service/src/testing/lifecycle.ts';
import { expect, storePreferences, test, toast } from '../support/fixtures';

/** Screenshots for looking at the screens, written only when YX_SHOTS names a folder. */
async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.YX_SHOTS;
  if (folder) await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}

/** The heading of the document shown in the web view titled `title`. */
const documentHeading = (page: Page, title: string) =>
  page.frameLocator(`iframe[title="${title}"]`).locator('h1');

const back = (page: Page) => page.locator('[data-route]:visible').getByRole('img', { name: '返回' }).click();

test('a message about an order opens that order', async ({ page, service }) => {
  const driver = service.seedDriver();
  const order = seedTakenOrder(service.db, driver.id);
  // The reference service marks no message unread; one is marked here so that its dot shows.
  await page.route('**/api/smsmessage?*', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { data: { is_read: number }[] };
    body.data[0].is_read = 1;
    await route.fulfill({ response, json: body });
  });
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');

  await page.locator('.adm-tab-bar').getByText('消息').click();
  const messages = page.locator('[data-tab="messages"]');
  await expect(messages.getByText('消息通知')).toBeVisible();
  const message = messages.getByRole('article').filter({ hasText: order.sn });
  await expect(message).toHaveCount(1);
  await expect(message).toContainText('抢单成功');
  await shot(page, 'messages');

  const detail = page.waitForResponse((r) => r.url().includes('/api/order/detail/truck/'));
  await message.click();
  expect(new URL((await detail).url()).searchParams.get('id')).toBe(String(order.id));
  const screen = page.locator('[data-route]:visible');
  await expect(screen.getByText('订单详情')).toBeVisible();
  await expect(screen.getByRole('button', { name: `${order.sn} 复制` })).toBeVisible();
});

test('rules, settings and legal terms open their documents; deleting the account ends the login for good', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  await page.clock.install();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');
  await page.locator('.adm-tab-bar').getByText('我的').click();

  await page.getByRole('button', { name: '平台规则' }).click();
  const rules = page.locator('[data-route="/platformRules"]');
  await expect(rules.getByRole('button', { name: '平台交易规则' })).toBeVisible();
  await rules.getByRole('button', { name: '信用评价规则' }).click();
  await expect(documentHeading(page, '信用评价规则')).toHaveText('信用评价规则');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '设置' }).click();
  const about = page.getByRole('button', { name: /^关于云驿行/ });
  await expect(about).toHaveText('关于云驿行1.0.0');
  await shot(page, 'settings');
  await about.click();
  await expect(documentHeading(page, '关于云驿行')).toHaveText('关于云驿行');
  await back(page);

  await page.getByRole('button', { name: '云驿行法律条款' }).click();
  await expect(page.getByRole('button', { name: '货运服务协议' })).toBeVisible();
  await shot(page, 'legal_terms');
  await page.getByRole('button', { name: '货运服务协议' }).click();
  await expect(documentHeading(page, '货运服务协议')).toHaveText('货运服务协议');
  await back(page);
  await back(page);

  await page.getByRole('button', { name: '注销账号' }).click();
  const waiting = page.getByRole('button', { name: '申请注销（20 s）' });
  await expect(waiting).toBeDisabled();
  await shot(page, 'account_delete');
  await page.clock.runFor(20_000);
  const confirm = page.getByRole('button', { name: '申请注销', exact: true });
  await expect(confirm).toBeEnabled();
  await confirm.click();

  await toast(page, '申请注销成功');
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  const answer = await page.request.get('/api/user/detail', {
    headers: { Authorization: `Bearer ${driver.token}` },
  });
  expect(await answer.json()).toMatchObject({ code: 401 });
  expect(await page.evaluate(() => localStorage.getItem('yx.agree_privacy'))).toBe('true');

  // Logging in again within the seven days keeps the account, and says so.
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByPlaceholder('请输入手机号').fill(driver.mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').fill('1234');
  await toast(page, '登录成功，已撤销注销申请');
  await shot(page, 'deletion_withdrawn');
});
