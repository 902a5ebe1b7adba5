import type { Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { expect, storePreferences, test } from '../support/fixtures';
import { repoRoot } from '../support/service';

const dist = join(repoRoot, 'app/dist');
const tableMark = '110000北京市';

/** A synthetic open order of the hall, as the service sends it. */
function order(id: number) {
  const place = (type: number, city: string, county: string, distance: string) => ({
    id: id * 10 + type,
    type,
    queue: 1,
    county_id: '330106',
    province: '浙江省',
    city,
    county,
    area_name: '',
    contact: '',
    mobile: '',
    lng: 120.13,
    lat: 30.26,
    address: '西溪路556号',
    distance,
    address_name: '',
    punch_status: 0,
    punch_lng: 0,
    punch_lat: 0,
  });
  return {
    id,
    sn: `SN${id}`,
    type: id % 3 === 0 ? 2 : 1,
    status: 10,
    goods_name: '钢材',
    truck_length: '4.2,6.8',
    truck_type_name: '厢式',
    type_name: '整车',
    bid_amount: '1200.00',
    markup_amount: id % 4 === 0 ? '50.00' : '0.00',
    created_at: '2026-12-20 08:00:00',
    order_note: `钢材 ${id} 吨，求4.2米厢式`,
    addresses: [place(1, '杭州市', '西湖区', `${id}.0公里`), place(2, '上海市', '浦东新区', '')],
    user: { id: 1, truename: '王建国', avatar_image: '', complete_order: 12 },
  };
}

async function heapMb(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  await cdp.detach();
  return metrics.find((m) => m.name === 'JSHeapUsedSize')!.value / 2 ** 20;
}

const domNodes = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

test('hall: DOM nodes and heap after 1 and 50 pages; the division chunk', async ({ page, service }) => {
  const assets = readdirSync(join(dist, 'assets')).filter((name) => name.endsWith('.js'));
  const table = assets.find((name) => readFileSync(join(dist, 'assets', name), 'utf8').includes(tableMark))!;
  const entry = /src="\/?(assets\/index-[^"]+\.js)"/.exec(readFileSync(join(dist, 'index.html'), 'utf8'))![1];
  const entryHoldsTable = readFileSync(join(dist, entry), 'utf8').includes(tableMark);
  const tableGzip = gzipSync(readFileSync(join(dist, 'assets', table))).length;

  let pagesServed = 0;
  await page.route('**/api/order/preempt?*', (route) => {
    const pageNo = Number(new URL(route.request().url()).searchParams.get('page'));
    if (pageNo <= 50) pagesServed = Math.max(pagesServed, pageNo);
    // Fifty full pages, then the end of the list.
    const data = pageNo > 50 ? [] : Array.from({ length: 10 }, (_, i) => order((pageNo - 1) * 10 + i + 1));
    return route.fulfill({ json: { code: 200, msg: '', data } });
  });
  const driver = service.seedDriver();
  await storePreferences(page, { agree_privacy: true }, driver.token);
  await page.goto('/');
  const hall = page.locator('[data-tab="hall"]');
  await expect(hall.getByText('钢材 1 吨，求4.2米厢式')).toBeVisible();
  await page.waitForTimeout(500);
  const nodesOne = await domNodes(page);
  const heapOne = await heapMb(page);

  const list = hall.locator('.yx-refresh-list > div').first();
  await list.hover();
  const last = hall.getByText('钢材 500 吨，求4.2米厢式');
  while (pagesServed < 50 || !(await last.isVisible())) {
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(500);
  const nodesFifty = await domNodes(page);
  const heapFifty = await heapMb(page);

  console.log(`hall after 1 page:   ${nodesOne} DOM nodes, JS heap ${heapOne.toFixed(2)} MB`);
  console.log(
    `hall after ${pagesServed} pages: ${nodesFifty} DOM nodes (goal ≤ 800), JS heap ${heapFifty.toFixed(2)} MB` +
      ` = ${(heapFifty / heapOne).toFixed(2)}× (goal ≤ 1.5×)`,
  );
  console.log(`division table chunk ${table}: ${(tableGzip / 1024).toFixed(1)} kB gzip`);
  console.log(`first bundle ${entry} holds the division table: ${entryHoldsTable ? 'yes' : 'no'}`);
  expect(entryHoldsTable).toBe(false);
});
