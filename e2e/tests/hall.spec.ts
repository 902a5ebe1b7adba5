import type { Page, Request } from '@playwright/test';
import { expect, shot, storePreferences, test } from '../support/fixtures';

/** The next hall page asked for whose query holds `wanted`. */
function hallRequest(page: Page, wanted: Record<string, string>): Promise<Request> {
  return page.waitForRequest((request) => {
    const url = new URL(request.url());
    if (!url.pathname.endsWith('/api/order/preempt')) return false;
    return Object.entries(wanted).every(([key, value]) => url.searchParams.get(key) === value);
  });
}

/** A finger pulling the list down from near its top, as touch events (the pull listens to touch only). */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the hall: distances from the position, a region and a filter change, paging, pull to refresh, and a grab that asks for papers', async ({
  page,
  service,
}) => {
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  const first = hallRequest(page, { page: '1', from_address_id: '330000', to_address_id: '100000' });
  await page.goto('/');
  const firstQuery = new URL((await first).url()).searchParams;
  expect(firstQuery.get('lat')).toBe('');

  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.getByRole('button', { name: '出发地' })).toHaveText('浙江');
  await expect(hall.getByRole('button', { name: '目的地' })).toHaveText('全国');
  await expect(hall.getByTestId('filter-summary')).toHaveText('全部');
  const locate = hall.getByText(/点击开启定位/).first();
  await expect(locate).toBeVisible();

  // The simulated device stands in Hangzhou and grants the permission when asked.
  const located = hallRequest(page, { page: '1', lat: '30.259244', lng: '120.130203' });
  await locate.click();
  await located;
  await expect(hall.getByText(/距离\d/).first()).toBeVisible();
  await expect(hall.getByText(/点击开启定位/)).toHaveCount(0);
  await shot(page, 'hall');

  await hall.getByRole('button', { name: '出发地' }).click();
  await expect(page.getByText('选择目的地')).toBeVisible();
  await expect(page.getByText('已选地区(1/3)')).toBeVisible();
  await page.getByRole('button', { name: '移除浙江' }).click();
  await page.getByRole('button', { name: '浙江', exact: true }).click();
  await expect(page.getByText('请选择市')).toBeVisible();
  await page.getByRole('button', { name: '杭州市' }).click();
  await expect(page.getByText('请选择区')).toBeVisible();
  await shot(page, 'region');
  const regional = hallRequest(page, { page: '1', from_address_id: '330100', to_address_id: '100000' });
  await page.getByRole('button', { name: '确认' }).click();
  await regional;
  await expect(hall.getByRole('button', { name: '出发地' })).toHaveText('杭州市');

  const list = hall.locator('.yx-refresh-list > div').first();
  const second = hallRequest(page, { page: '2', from_address_id: '330100' });
  await list.hover();
  for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 1500);
  await second;
  // A busy browser may still be working through the wheel's scrolling: wait until it rests.
  let scrolled = -1;
  await expect
    .poll(async () => {
      const before = scrolled;
      scrolled = await list.evaluate((element) => element.scrollTop);
      return scrolled === before;
    })
    .toBe(true);
  expect(scrolled).toBeGreaterThan(0);
  const tabBar = page.locator('.adm-tab-bar');
  await tabBar.getByText('我的').click();
  await tabBar.getByText('首页').click();
  await expect(hall).toBeVisible();
  expect(await list.evaluate((element) => element.scrollTop)).toBe(scrolled);

  await list.evaluate((element) => element.scrollTo(0, 0));
  const pulled = hallRequest(page, { page: '1', from_address_id: '330100' });
  const box = (await list.boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 40);
  await pulled;

  await hall.getByRole('button', { name: '筛选' }).click();
  const sheet = page.getByRole('dialog', { name: '筛选' });
  await sheet.getByRole('button', { name: '展开' }).first().click();
  await sheet.getByRole('button', { name: '4.2', exact: true }).click();
  await sheet.getByRole('button', { name: '整车' }).click();
  await shot(page, 'filter');
  const filtered = hallRequest(page, { page: '1', from_address_id: '330100', type: '1' });
  await sheet.getByRole('button', { name: '确定' }).click();
  expect(new URL((await filtered).url()).searchParams.get('truck_id')).toMatch(/^\d+$/);
  await expect(hall.getByTestId('filter-summary')).toHaveText('4.2米/整车');

  await hall.getByRole('button', { name: '筛选' }).click();
  await sheet.getByRole('button', { name: '重置' }).click();
  const reset = hallRequest(page, { page: '1', from_address_id: '330100', type: '0', truck_id: '' });
  await sheet.getByRole('button', { name: '确定' }).click();
  await reset;
  await expect(hall.getByTestId('filter-summary')).toHaveText('全部');

  await hall.getByRole('button', { name: '去抢单' }).first().click();
  const alert = page.getByText('司机抢单需要实名认证、驾驶证、行驶证上传');
  await expect(alert).toBeVisible();
  await shot(page, 'grab_papers');
  await page.getByRole('button', { name: '先看看' }).click();
  await expect(alert).toHaveCount(0);
});
