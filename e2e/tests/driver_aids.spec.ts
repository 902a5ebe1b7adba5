import type { Browser, Page } from '@playwright/test';
import { expect, shot, storePreferences, test } from '../support/fixtures';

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
});
