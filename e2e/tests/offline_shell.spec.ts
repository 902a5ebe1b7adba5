import type { BrowserContext, Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../../service/src/db/database.ts';
import { seedDriver } from '../../service/src/testing/seed.ts';
import { repoRoot, startService, type RunningService } from '../support/service';
import { expect, shot, storePreferences, test } from '../support/fixtures';

// A service of its own, serving a copy of the build that the second test replaces by a newer one.
let dataDir: string;
let staticDir: string;
let service: RunningService;

test.use({ serviceWorkers: 'allow' });

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'yx-shell-'));
  staticDir = mkdtempSync(join(tmpdir(), 'yx-shell-dist-'));
  cpSync(join(repoRoot, 'app/dist'), staticDir, { recursive: true });
  service = await startService({ staticDir, dataDir, extra: { NODE_ENV: 'test' } });
});

test.afterAll(async () => {
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(staticDir, { recursive: true, force: true });
});

/** Opens the home screen of a fresh driver and waits until the worker has kept everything. */
async function openHome(page: Page): Promise<void> {
  const db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
  const driver = seedDriver(db);
  db.close();
  await storePreferences(page, { agree_privacy: true, pref_user_id: driver.id }, driver.token);
  await page.goto(service.url + '/');
  await expect(page.getByText('智能排序')).toBeVisible();
  await page.evaluate(() => navigator.serviceWorker.ready);
}

const shellBuild = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="yx-build"]')?.getAttribute('content') ?? 'first');

test('a start without a connection reaches the home screen with the notice, and no answer of the service was kept', async ({
  page,
  context,
}) => {
  await openHome(page);
  await context.setOffline(true);
  await page.reload();
  // The orders tab, built hidden, says the same under the hall.
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.getByText('网络未连接')).toBeVisible();
  await expect(page.locator('.adm-tab-bar').getByText('订单')).toBeVisible();
  await expect(hall.getByText('无法连接服务，请检查网络')).toBeVisible();
  // Every picture of the tab bar drawn, the orders tab's too.
  const icons = page.locator('.adm-tab-bar img');
  await expect(icons).toHaveCount(4);
  for (const icon of await icons.all()) {
    await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  await shot(page, 'offline_start');
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(new URL(request.url).pathname);
    }
    return urls;
  });
  expect(kept).toContain('/index.html');
  expect(kept.filter((path) => path.startsWith('/api/') || path.startsWith('/uploads/'))).toEqual([]);

  await context.setOffline(false);
  await expect(page.getByText('网络未连接')).toBeHidden();
  // Its list failed, so the hall on top loads again once the connection is back.
  await expect(page.getByText('无法连接服务，请检查网络')).toBeHidden();
});

/** Puts a newer build in place: the start page marked, and the worker that names its revision. */
function deployNewBuild(): void {
  const index = join(staticDir, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="yx-build" content="second">'),
  );
  const worker = join(staticDir, 'sw.js');
  writeFileSync(
    worker,
    readFileSync(worker, 'utf8').replace(/(url:"index\.html",revision:")[^"]+/, '$1second-build'),
  );
  // The service prefers the precompressed files, which are of the older build.
  for (const file of ['index.html', 'sw.js']) {
    for (const suffix of ['.br', '.gz']) rmSync(join(staticDir, file + suffix), { force: true });
  }
}

async function openAgain(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(service.url + '/');
  await expect(page.getByText('智能排序')).toBeVisible();
  return page;
}

test('a new build replaces the old shell once the app was closed, and a running page keeps its own', async ({
  page,
  context,
}) => {
  const failures: string[] = [];
  context.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
  });
  await openHome(page);
  deployNewBuild();

  // The page still running, and one opened beside it, are the older build's, whole.
  const beside = await openAgain(context);
  expect(await shellBuild(beside)).toBe('first');
  await page.locator('.adm-tab-bar').getByText('我的').click();
  await expect(page.getByRole('button', { name: '我的钱包' })).toBeVisible();
  await beside.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
  });
  await page.close();
  await beside.close();

  // Closed, the app starts next time with the newer shell.
  await expect(async () => {
    const next = await openAgain(context);
    const build = await shellBuild(next);
    await next.close();
    expect(build).toBe('second');
  }).toPass();
  const next = await openAgain(context);
  const kept = await next.evaluate(() => caches.keys());
  expect(kept).toHaveLength(1);
  expect(failures).toEqual([]);
});
