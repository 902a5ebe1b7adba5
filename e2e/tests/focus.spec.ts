import type { Locator, Page } from '@playwright/test';
import { expect, storePreferences, test, type ServiceHandle } from '../support/fixtures';
import { tourHall } from '../support/tour';

/** Whether the keyboard's focus is inside `box`. */
const holds = (box: Locator) => box.evaluate((element) => element.contains(document.activeElement));

/** Tabs forwards and backwards through more stops than `box` has; the focus never leaves it. */
async function tabsStayIn(page: Page, box: Locator): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let stop = 0; stop < 25; stop++) {
      await page.keyboard.press(key);
      expect(await holds(box), `${key} ×${stop + 1} left the dialog`).toBe(true);
    }
  }
}

/** Opens the hall of a driver without papers, from the keyboard's point of view. */
async function openHall(page: Page, service: ServiceHandle): Promise<void> {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true, ...tourHall }, driver.token);
  await page.goto('/');
}

/**
 * Opens `overlay` with Enter on `opener`: it takes the focus and keeps it; closed with Enter on
 * its `close` button, it gives the focus back to the opener.
 */
async function keepsFocus(page: Page, opener: Locator, overlay: Locator, close: string): Promise<void> {
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeVisible();
  await expect.poll(() => holds(overlay)).toBe(true);
  await tabsStayIn(page, overlay);
  await overlay.getByRole('button', { name: close }).focus();
  await page.keyboard.press('Enter');
  await expect(overlay).toBeHidden();
  await expect(opener).toBeFocused();
}

test('a sheet and a dialog take the focus, keep it while open, and give it back to what opened them', async ({
  page,
  service,
}) => {
  await openHall(page, service);
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.locator('article').first()).toBeVisible();

  await keepsFocus(
    page,
    hall.getByRole('button', { name: '筛选' }),
    page.getByRole('dialog', { name: '筛选' }),
    '确定',
  );
  // A driver without papers is asked for them before a grab.
  await keepsFocus(
    page,
    hall.getByRole('button', { name: '去抢单' }).first(),
    page.getByRole('dialog').filter({ hasText: '司机抢单需要实名认证' }),
    '先看看',
  );
});

test('the pages under the top one are inert, and the hall opens an order from the keyboard', async ({
  page,
  service,
}) => {
  await openHall(page, service);
  const home = page.locator('[data-route]').first();
  const card = home.locator('[data-tab="hall"] article').first();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-route]').last().getByText('订单详情')).toBeVisible();
  await expect(home).toHaveAttribute('inert', '');
  await page.keyboard.press('Tab');
  expect(await home.evaluate((element) => element.contains(document.activeElement))).toBe(false);
});
