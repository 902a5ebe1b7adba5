import { expect, test } from '../support/fixtures';

test('idle prefetching fetches every later chunk, and a screen shown afterwards takes its code from the cache', async ({
  page,
}) => {
  const html = await (await page.request.get('/')).text();
  const list = /<meta name="yx-later-chunks" content="([^"]+)">/.exec(html)![1]!;
  const later = (await (await page.request.get(list)).json()) as string[];
  const firstScript = [...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((match) => match[1]);
  expect(later.filter((url) => firstScript.includes(url))).toEqual([]);
  expect(later.some((url) => url.endsWith('.css'))).toBe(true);
  // The browser keeps 250 resource timings unless told otherwise; the app fetches more than that.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  await page.goto('/');

  // How long prefetching takes depends on how busy the machine is; the app marks when it is done.
  await page.waitForFunction(() => performance.getEntriesByName('yx-prefetched').length > 0);
  const unfetched = await page.evaluate((urls) => {
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'link')
      .map((entry) => new URL(entry.name).pathname);
    return urls.filter((url) => !fetched.includes(url));
  }, later);
  expect(unfetched).toEqual([]);

  await page.evaluate(() => performance.clearResourceTimings());
  const dialog = page.getByRole('dialog', { name: '温馨提示' });
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: '同意并继续' }).click();
  await expect(page.getByRole('button', { name: '获取验证码' })).toBeVisible();
  const fetched = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => /\.(?:js|css)$/.test(entry.name) && entry.transferSize > 0)
      .map((entry) => entry.name),
  );
  expect(fetched).toEqual([]);
});
