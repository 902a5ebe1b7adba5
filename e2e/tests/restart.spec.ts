import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Request } from '@playwright/test';
import { repoRoot, startService, type RunningService } from '../support/service';
import { expect, test } from '../support/fixtures';

// A service of its own, since this test stops and starts it.
let dataDir: string;
let service: RunningService;

test.beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'yx-restart-'));
  service = await startService({
    staticDir: join(repoRoot, 'app/dist'),
    dataDir,
    extra: { NODE_ENV: 'test' },
  });
});

test.afterAll(async () => {
  await service.stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test('screens loaded on demand still arrive after the service restarts between two navigations', async ({
  page,
}) => {
  // Intercepting every request keeps the browser's cache out, so each chunk is asked of the service.
  // A prefetch is only a hint: the browser drops one when the page reloads or takes the same file as a
  // stylesheet. What the page needed is asked for without that header, so its failure still counts.
  const failures: string[] = [];
  const isPrefetch = (request: Request) => request.headers()['sec-purpose'] === 'prefetch';
  await page.route('**/*', (route) => route.continue());
  page.on('requestfailed', (request) => {
    if (!isPrefetch(request)) failures.push(`${request.url()} ${request.failure()?.errorText}`);
  });
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.url()} ${response.status()}`);
  });

  await page.goto(service.url + '/');
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();

  const port = Number(new URL(service.url).port);
  await service.stop();
  service = await startService({
    staticDir: join(repoRoot, 'app/dist'),
    dataDir,
    port,
    extra: { NODE_ENV: 'test' },
  });

  // A prefetch cut off while the service was down may fail; what counts is everything after the restart.
  failures.length = 0;
  await page.reload();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  await page.getByRole('link', { name: '《个人信息及隐私保护政策》' }).click();
  await expect(page.locator('iframe[title="隐私政策"]')).toBeVisible();
  expect(failures).toEqual([]);
});
