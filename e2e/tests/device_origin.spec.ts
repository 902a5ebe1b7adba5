import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase, type Db } from '../../service/src/db/database.ts';
import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { seedDriver } from '../../service/src/testing/seed.ts';
import { expect, test, toast } from '../support/fixtures';
import { deliverInBackground, installNativeDevice, signInOnDevice } from '../support/native_device';
import { repoRoot, startService, type RunningService } from '../support/service';
import { buildForDevice, serveLikeWebView, type WebViewOrigin } from '../support/web_view_origin';

// The app is on the web view's origin, the service on another, as on a phone.
let webView: WebViewOrigin;
let service: RunningService;
let db: Db;
let folder: string;

test.describe.configure({ timeout: 120_000 });

test.beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'yx-device-'));
  webView = await serveLikeWebView(join(folder, 'app'), join(repoRoot, 'app/public/assets/images'));
  service = await startService({
    staticDir: join(folder, 'app'),
    dataDir: folder,
    extra: { SMS_CODE: '1234', NODE_ENV: 'test', CORS_ORIGINS: webView.origin },
  });
  db = openDatabase(join(folder, 'yunyixing.sqlite'));
  await buildForDevice(`${service.url}/api/`, join(folder, 'app'));
});

test.afterAll(async () => {
  db.close();
  await service.stop();
  await webView.stop();
  rmSync(folder, { recursive: true, force: true });
});

test('a device build on its own origin logs in, grabs, reports and shows a loading photo from its service', async ({
  page,
}) => {
  const driver = seedDriver(db, '13700000001');
  completeProfile(db, driver.id);
  setBalance(db, driver.id, 1000);
  const goods = `圆钢${String(Date.now()).slice(-6)}`;
  const order = seedOrder(db, { goods_name: goods, from: [places.xihu], trade_type: 1 });
  // Near the loading place, so that the hall's nearest-first list starts with it.
  await installNativeDevice(page, { latitude: 30.2617, longitude: 120.1254 }, ['ic_pay_success.png']);
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy|CORS|blocked/i.test(message.text())) refused.push(message.text());
  });
  await page.goto(`${webView.origin}/`);

  const located = page.waitForRequest(
    (request) =>
      request.url().startsWith(`${service.url}/api/order/preempt`) &&
      new URL(request.url()).searchParams.get('lat') !== '',
  );
  await signInOnDevice(page, driver.mobile);
  await toast(page, '登录成功');
  await located;

  const hall = page.locator('[data-tab="hall"]');
  await hall.locator('article').filter({ hasText: goods }).getByRole('button', { name: '去抢单' }).click();
  await page.getByRole('radio', { name: '余额' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('付款成功')).toBeVisible();

  await expect.poll(() => deliverInBackground(page, { latitude: 39.911954, longitude: 116.377817 })).toBe(1);
  await expect
    .poll(() => db.prepare('SELECT COUNT(*) AS n FROM location_reports WHERE order_id = ?').get(order.id))
    .toEqual({ n: 1 });

  await page.getByRole('button', { name: '去大厅' }).click();
  await page.locator('.adm-tab-bar').getByText('订单').click();
  await page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods }).click();
  const detail = page.locator('[data-route="page"]').last();
  await detail.getByRole('button', { name: '打卡' }).click();
  await toast(page, '打卡成功');
  await detail.getByRole('button', { name: '上传装货照片' }).click();
  await page.getByRole('button', { name: '相册' }).click();
  const picture = detail.getByText('装货照片：').locator('..').locator('img');
  await expect(picture).toHaveCount(1);
  expect(await picture.getAttribute('src')).toMatch(
    new RegExp(`^${service.url}/uploads/[0-9a-f]{32}\\.png$`),
  );
  // Drawn: the service's picture reached the page of another origin.
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBeGreaterThan(0);
  expect(refused).toEqual([]);
});
