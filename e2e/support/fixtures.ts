import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { join } from 'node:path';
import { openDatabase, type Db } from '../../service/src/db/database.ts';
import { forgetLogins, seedDriver, type SeededDriver } from '../../service/src/testing/seed.ts';

export interface ServiceHandle {
  db: Db;
  seedDriver(): SeededDriver;
  forgetLogins(driverId: number): void;
}

let phone = 13900000000 + Math.floor(Math.random() * 10_000_000);

export const test = base.extend<{ service: ServiceHandle }>({
  baseURL: async ({}, use) => use(process.env.YX_BASE_URL),
  service: async ({}, use) => {
    const db = openDatabase(process.env.YX_DB_FILE!);
    await use({
      db,
      seedDriver: () => seedDriver(db, String(phone++)),
      forgetLogins: (driverId) => forgetLogins(db, driverId),
    });
    db.close();
  },
});

/** Puts preferences in place before the app starts, as an earlier run would have left them. */
export async function storePreferences(
  page: Page,
  values: Record<string, unknown>,
  token?: string,
): Promise<void> {
  await page.addInitScript(
    ([entries, secret]) => {
      if (sessionStorage.getItem('yx-seeded')) return;
      sessionStorage.setItem('yx-seeded', '1');
      for (const [key, value] of Object.entries(entries)) {
        localStorage.setItem(`yx.${key}`, JSON.stringify(value));
      }
      if (secret !== undefined) localStorage.setItem('yx.secure.pref_token', secret);
    },
    [values, token] as const,
  );
}

/** Screenshots for looking at the screens, written only when YX_SHOTS names a folder. */
export async function shot(page: Page, name: string): Promise<void> {
  const folder = process.env.YX_SHOTS;
  if (!folder) return;
  await page.screenshot({ path: join(folder, `${name}.png`), animations: 'disabled' });
}

/** The driver switches to another app and back: the tab is hidden, then shown again. */
export async function leaveAndReturn(page: Page): Promise<void> {
  for (const hidden of [true, false]) {
    await page.evaluate((value) => {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (value ? 'hidden' : 'visible'),
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, hidden);
  }
}

/** A finger pulling the column down from near its top (the pull listens to touch only). */
export async function pull(page: Page, column: Locator): Promise<void> {
  const box = (await column.boundingBox())!;
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: box.y + 40 }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: box.y + 40 + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

export const toast = (page: Page, text: string) =>
  expect(page.locator('.adm-toast-main').filter({ hasText: text })).toBeVisible();

export { expect };
