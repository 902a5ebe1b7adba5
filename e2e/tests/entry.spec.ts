import type { Page } from '@playwright/test';
import { expect, shot, storePreferences, test, toast } from '../support/fixtures';

const consentToast = '请先同意《云驿行用户服务、授权协议》《个人信息及隐私保护政策》';

const privacyDialog = (page: Page) => page.getByRole('dialog', { name: '温馨提示' });

function newMobile(): string {
  return `137${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
}

test('a new driver consents, logs in by SMS code and stays logged in until the service forgets the token', async ({
  page,
  service,
}) => {
  const mobile = newMobile();
  await page.goto('/');

  const first = privacyDialog(page);
  await expect(first.getByText(/^云驿行团队非常重视用户的个人信息和隐私保护/)).toBeVisible();
  // The theme's blue, which the start page carries.
  await expect(first.getByRole('button', { name: '同意并继续' })).toHaveCSS(
    'background-color',
    'rgb(65, 126, 248)',
  );
  await shot(page, 'privacy_first');
  await first.getByRole('button', { name: '同意并继续' }).click();
  await toast(page, consentToast);
  await expect(first).toBeVisible();

  await first.getByRole('checkbox').click();
  await first.getByRole('button', { name: '拒绝' }).click();
  const second = privacyDialog(page);
  await expect(second.getByText(/^云驿行仅会将您的信息用于提供服务和改善体验/)).toBeVisible();
  await expect(second.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await shot(page, 'privacy_second');
  await second.getByRole('checkbox').click();
  await second.getByRole('button', { name: '同意并继续' }).click();

  const getCode = page.getByRole('button', { name: '获取验证码' });
  await expect(getCode).toBeVisible();
  await expect(privacyDialog(page)).toHaveCount(0);
  await shot(page, 'login');
  await getCode.click();
  await toast(page, '请先同意用户协议');
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  const phoneField = page.getByPlaceholder('请输入手机号');
  await phoneField.fill(mobile.slice(0, 10));
  await getCode.click();
  await toast(page, '请先输入正确的手机号');
  await phoneField.fill(mobile);
  await getCode.click();

  await expect(page.getByText('请输入四位验证码')).toBeVisible();
  await expect(page.getByText(`验证码已发送至 ${mobile}`)).toBeVisible();
  await expect(page.getByRole('button', { name: '重新发送（60s）' })).toBeVisible();
  await shot(page, 'verify_code');
  const codeField = page.getByLabel('验证码');
  await codeField.fill('9876');
  await toast(page, '验证码错误，还可尝试4次');
  await expect(page.getByText('请输入四位验证码')).toBeVisible();

  await codeField.fill('');
  await codeField.fill('1234');
  const tabBar = page.locator('.adm-tab-bar');
  await expect(tabBar.locator('.adm-tab-bar-item-active')).toHaveText('首页');
  await toast(page, '登录成功');
  await expect(page.getByText('请输入四位验证码')).toHaveCount(0);

  await page.reload();
  await expect(page.getByText('绿色物流，绿色出行')).toBeVisible();
  await expect(tabBar.locator('.adm-tab-bar-item-active')).toHaveText('首页');
  await expect(privacyDialog(page)).toHaveCount(0);

  const driver = service.db.prepare('SELECT id FROM drivers WHERE mobile = ?').get(mobile) as { id: number };
  service.forgetLogins(driver.id);
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await expect(page.locator('.adm-tab-bar')).toHaveCount(0);
});

test('refusing twice in a browser says the app can be closed, and a reload asks again', async ({ page }) => {
  await page.goto('/');
  await privacyDialog(page).getByRole('button', { name: '拒绝' }).click();
  await privacyDialog(page).getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByText('您未同意隐私政策，现在可以关闭本应用')).toBeVisible();
  await expect(privacyDialog(page)).toHaveCount(0);
  await shot(page, 'splash_refused');

  await page.reload();
  await expect(privacyDialog(page).getByRole('button', { name: '同意并继续' })).toBeVisible();
  await expect(page.getByText('您未同意隐私政策，现在可以关闭本应用')).toHaveCount(0);
});

test('the start page shows the splash before any script has run, drawn as the app then draws it', async ({
  page,
}) => {
  await storePreferences(page, { agree_privacy: true });
  const { width, height } = page.viewportSize()!;
  // The screen's last, partly covered, device pixel column is blended by layer, which differs.
  const splash = async () => {
    await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete));
    return page.screenshot({ clip: { x: 0, y: 0, width: width - 1, height } });
  };
  await page.route('**/assets/*.js', (route) => route.abort());
  await page.goto('/');
  const beforeScripts = await splash();

  await page.unroute('**/assets/*.js');
  // Held on the splash: its timer waits for the test's clock.
  await page.clock.install();
  await page.reload();
  await page.clock.runFor(100);
  await expect(page.locator('[data-route] img[alt="云驿行"]')).toBeVisible();
  expect((await splash()).equals(beforeScripts)).toBe(true);
});

test('splash pictures that cannot be loaded do not hold the app back', async ({ page }) => {
  await page.route('**/assets/images/**', (route) => route.abort());
  await page.goto('/');
  await expect(privacyDialog(page).getByRole('button', { name: '同意并继续' })).toBeVisible();
});
