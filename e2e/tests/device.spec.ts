import { completeProfile, places, seedOrder, setBalance } from '../../service/src/testing/market.ts';
import { wgs84ToGcj02 } from '../../app/src/platform/location/gcj02.ts';
import { expect, test, toast } from '../support/fixtures';
import {
  deliverInBackground,
  deviceCalls,
  installNativeDevice,
  moveDevice,
  signInOnDevice,
} from '../support/native_device';

// Reference pairs of the WGS-84 → GCJ-02 transformation: a receiver's fix and the platform's datum.
const beijing = {
  wgs: { latitude: 39.911954, longitude: 116.377817 },
  gcj: [39.91334545536069, 116.38404722455657],
};

// Near the order's loading place in Xihu, so that the hall's nearest-first list starts with it.
const xihu = { latitude: 30.2617, longitude: 120.1254 };
// A step further, where the check-in locates anew: the check-in is refused far from its place.
const atLoading = { latitude: 30.2619, longitude: 120.1255 };

test('on a device, a driver logs in, locates, grabs, pays by balance, checks in and reports, all through the kept plugins', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  completeProfile(service.db, driver.id);
  setBalance(service.db, driver.id, 1000);
  const goods = `型钢${String(Date.now()).slice(-6)}`;
  const order = seedOrder(service.db, { goods_name: goods, from: [places.xihu], trade_type: 1 });
  await installNativeDevice(page, xihu);
  await page.goto('/');
  expect(
    await page.evaluate(() =>
      (window as unknown as { Capacitor: { isNativePlatform(): boolean } }).Capacitor.isNativePlatform(),
    ),
  ).toBe(true);

  // The hall locates at once: the geolocation plugin's fix on the platform's datum; no map key, no region.
  const located = page.waitForRequest(
    (request) =>
      request.url().includes('/api/order/preempt') && new URL(request.url()).searchParams.get('lat') !== '',
  );
  await signInOnDevice(page, driver.mobile);
  await toast(page, '登录成功');
  const stored = await deviceCalls(page, 'SecureStorage');
  expect(
    stored.filter((call) => call.method === 'internalSetItem').map((call) => call.options.prefixedKey),
  ).toContain('capacitor-storage_pref_token');
  expect((await deviceCalls(page, 'Preferences')).map((call) => call.method)).toContain('set');
  const hall = page.locator('[data-tab="hall"]');
  const query = new URL((await located).url()).searchParams;
  const { latitude, longitude } = wgs84ToGcj02(xihu);
  expect([Number(query.get('lat')), Number(query.get('lng'))]).toEqual([latitude, longitude]);
  expect(latitude).not.toBe(xihu.latitude);
  expect(query.get('from_address_id')).toBe('330000');
  await expect(hall.getByRole('button', { name: '出发地' })).toHaveText('浙江');
  const fixes = async () =>
    (await deviceCalls(page, 'Geolocation')).filter((call) => call.method === 'getCurrentPosition');
  expect(await fixes()).toEqual([
    {
      plugin: 'Geolocation',
      method: 'getCurrentPosition',
      options: { enableHighAccuracy: false, timeout: 30_000, maximumAge: 30_000 },
    },
  ]);

  await hall.locator('article').filter({ hasText: goods }).getByRole('button', { name: '去抢单' }).click();
  await page.getByRole('radio', { name: '余额' }).click();
  await page.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByText('付款成功')).toBeVisible();
  expect(service.db.prepare('SELECT status, pay_status FROM orders WHERE id = ?').get(order.id)).toEqual({
    status: 30,
    pay_status: 10,
  });

  // Reporting: the notification permission first, then one start behind the foreground notification.
  await expect.poll(async () => (await deviceCalls(page, 'BackgroundGeolocation')).length).toBe(2);
  expect(await deviceCalls(page, 'BackgroundGeolocation')).toEqual([
    {
      plugin: 'BackgroundGeolocation',
      method: 'requestPermissions',
      options: { permissions: ['notification'] },
    },
    {
      plugin: 'BackgroundGeolocation',
      method: 'start',
      options: {
        backgroundMessage: '正在后台定位',
        backgroundTitle: '正在定位',
        requestPermissions: false,
        stale: false,
        distanceFilter: 50,
      },
    },
  ]);
  expect(await deliverInBackground(page, beijing.wgs)).toBe(1);
  await expect
    .poll(() => service.db.prepare('SELECT lat, lng FROM location_reports WHERE order_id = ?').all(order.id))
    .toEqual([{ lat: beijing.gcj[0], lng: beijing.gcj[1] }]);

  // The loading check-in locates once more, where the device now stands.
  await moveDevice(page, atLoading);
  await page.getByRole('button', { name: '去大厅' }).click();
  await page.locator('.adm-tab-bar').getByText('订单').click();
  await page.locator('[data-tab="orders"]').getByRole('button').filter({ hasText: goods }).click();
  const detail = page.locator('[data-route="page"]').last();
  // Directions to the loading place: the map apps the app launcher finds, opened by their own scheme.
  await detail.getByRole('button', { name: '导航到西湖区' }).click();
  await page.locator('[data-route="sheet"]').getByText('高德地图').click();
  await expect.poll(async () => (await deviceCalls(page, 'AppLauncher')).at(-1)?.method).toBe('openUrl');
  expect(await deviceCalls(page, 'AppLauncher')).toEqual([
    ...['com.autonavi.minimap', 'com.baidu.BaiduMap', 'com.tencent.map'].map((url) => ({
      plugin: 'AppLauncher',
      method: 'canOpenUrl',
      options: { url },
    })),
    {
      plugin: 'AppLauncher',
      method: 'openUrl',
      options: {
        url:
          'amapuri://route/plan/?sourceApplication=%E4%BA%91%E9%A9%BF%E8%A1%8C%E5%8F%B8%E6%9C%BA' +
          `&dlat=30.2595&dlon=120.1301&dname=${encodeURIComponent('西湖区物流园')}&dev=0&t=0`,
      },
    },
  ]);
  await detail.getByRole('button', { name: '打卡' }).click();
  await toast(page, '打卡成功');
  expect(
    service.db
      .prepare(
        'SELECT punch_lat AS lat, punch_lng AS lng FROM order_addresses WHERE order_id = ? AND type = 1',
      )
      .get(order.id),
  ).toEqual({ lat: wgs84ToGcj02(atLoading).latitude, lng: wgs84ToGcj02(atLoading).longitude });
  expect(
    (await deviceCalls(page, 'Geolocation')).filter((call) => call.method === 'getCurrentPosition'),
  ).toHaveLength(2);
});

test('on a device, the status bar’s icons follow the phone’s dark setting, from the start and on a change', async ({
  page,
}) => {
  await installNativeDevice(page, xihu);
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.goto('/');
  const styles = async () =>
    (await deviceCalls(page, 'StatusBar'))
      .filter((call) => call.method === 'setStyle')
      .map((call) => call.options.style);
  await expect.poll(styles).toEqual(['DARK']);
  await page.emulateMedia({ colorScheme: 'light' });
  await expect.poll(styles).toEqual(['DARK', 'LIGHT']);
});
