import { expect, storePreferences, test } from '../support/fixtures';

test('a stored token opens the home screen and sends the token with the configuration call', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  const config = page.waitForRequest((request) => request.url().endsWith('/api/tool/config'));
  await page.goto('/');
  expect((await config).headers()['authorization']).toBe(`Bearer ${driver.token}`);
  const tabBar = page.locator('.adm-tab-bar');
  for (const label of ['首页', '订单', '消息', '我的']) await expect(tabBar.getByText(label)).toBeVisible();
  await expect(tabBar.locator('img')).toHaveCount(4);
});

test('an unknown token ends empty after the first call', async ({ page }) => {
  await storePreferences(page, { agree_privacy: true }, 'forgotten-token');
  const answer = page.waitForResponse((response) => response.url().endsWith('/api/tool/config'));
  await page.goto('/');
  expect(await (await answer).json()).toMatchObject({ code: 401 });
  await expect.poll(() => page.evaluate(() => localStorage.getItem('yx.secure.pref_token'))).toBe('');
});

test('the tab bar alone changes the tab; a horizontal swipe does not', async ({ page, service }) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');
  const tabBar = page.locator('.adm-tab-bar');
  await tabBar.getByText('我的').click();
  await expect(page.locator('[data-tab="mine"]')).toBeVisible();
  await page.mouse.move(350, 400);
  await page.mouse.down();
  await page.mouse.move(30, 400, { steps: 8 });
  await page.mouse.up();
  await expect(page.locator('[data-tab="mine"]')).toBeVisible();
  await expect(page.locator('[data-tab="hall"]')).toBeHidden();
  await tabBar.getByText('首页').click();
  await expect(page.locator('[data-tab="hall"]')).toBeVisible();
});
