import type { Locator, Page } from '@playwright/test';
import { expect, storePreferences, test } from '../support/fixtures';
import { tourHall } from '../support/tour';

/** Whether the keyboard's focus is inside `box`. */
const holds = (box: Locator) => box.evaluate((element) => element.contains(document.activeElement));

/** Tabs forwards and backwards through more stops than `box` has; the focus never leaves it for the page. */
async function tabsStayIn(page: Page, box: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let stop = 0; stop < 25; stop++) {
      await page.keyboard.press(key);
      const outside = await box.evaluate(
        (element) => document.activeElement !== document.body && !element.contains(document.activeElement),
      );
      expect(outside, `${key} ×${stop + 1} left the dialog`).toBe(false);
    }
  }
}

test('a sheet and a dialog take the focus, keep it while open, and give it back to what opened them', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true, ...tourHall }, driver.token);
  await page.goto('/');
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.locator('article').first()).toBeVisible();

  const filter = hall.getByRole('button', { name: '筛选' });
  await filter.focus();
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await expect(sheet).toBeVisible();
  await expect.poll(() => holds(sheet)).toBe(true);
  await tabsStayIn(page, sheet);
  await sheet.getByRole('button', { name: '确定' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect(filter).toBeFocused();

  // A driver without papers is asked for them before a grab.
  const grab = hall.getByRole('button', { name: '去抢单' }).first();
  await grab.focus();
  await page.keyboard.press('Enter');
  const alert = page.getByRole('dialog').filter({ hasText: '司机抢单需要实名认证' });
  await expect(alert).toBeVisible();
  await expect.poll(() => holds(alert)).toBe(true);
  await tabsStayIn(page, alert);
  await alert.getByRole('button', { name: '先看看' }).focus();
  await page.keyboard.press('Enter');
  await expect(alert).toBeHidden();
  await expect(grab).toBeFocused();
});

test('the pages under the top one are inert, and the hall opens an order from the keyboard', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true, ...tourHall }, driver.token);
  await page.goto('/');
  const home = page.locator('[data-route]').first();
  const card = home.locator('[data-tab="hall"] article').first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route]').last().getByText('订单详情')).toBeVisible();
  await expect(home).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  expect(await home.evaluate((element) => element.contains(document.activeElement))).toBe(false);
});
