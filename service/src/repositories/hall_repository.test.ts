import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from '../db/database.js';
import { migrations } from '../db/migrations.js';
import { addMarketOrders } from '../db/seed.js';
import { minutesAgo, seedOrder, type PlaceFixture } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';
import { HallRepository, type HallFilter } from './hall_repository.js';
import { OrderRepository } from './order_repository.js';

/** The hall as it was answered before its index: every open order measured and sorted. */
function fullScan(db: Db, filter: HallFilter): number[] {
  const where = ['o.status = 10', 'o.driver_id IS NULL'];
  const params: unknown[] = [];
  for (const [codes, type] of [
    [filter.from, 1],
    [filter.to, 2],
  ] as const) {
    if (codes.length === 0 || codes.includes('100000')) continue;
    const parts = codes.map((code) => {
      params.push(
        code.endsWith('0000') ? `${code.slice(0, 2)}%` : code.endsWith('00') ? `${code.slice(0, 4)}%` : code,
      );
      return 'a.county_id LIKE ?';
    });
    where.push(
      `EXISTS (SELECT 1 FROM order_addresses a WHERE a.order_id = o.id AND a.type = ${type} AND (${parts.join(' OR ')}))`,
    );
  }
  const anyId = (column: string, ids: number[]) => {
    params.push(...ids.map(String));
    return `(${ids.map(() => `(',' || ${column} || ',') LIKE '%,' || ? || ',%'`).join(' OR ')})`;
  };
  if (filter.truckIds.length > 0) where.push(anyId('o.truck_id', filter.truckIds));
  if (filter.truckTypeIds.length > 0) where.push(anyId('o.truck_type_id', filter.truckTypeIds));
  if (filter.type !== 0) where.push(`o.type = ${filter.type}`);
  if (filter.loadMin !== undefined)
    where.push(`MAX(o.goods_load_min, o.goods_load_max) >= ${filter.loadMin}`);
  if (filter.loadMax !== undefined) where.push(`o.goods_load_min <= ${filter.loadMax}`);
  if (filter.now !== undefined) where.push(`(o.load_end_time = '' OR o.load_end_time > '${filter.now}')`);
  if (filter.driverId !== undefined) {
    where.push(
      `o.shipper_id NOT IN (SELECT shipper_id FROM shipper_lists WHERE driver_id = ${filter.driverId} AND type = 2)`,
    );
  }
  let nearest = '';
  if (filter.position) {
    nearest = `(SELECT metres_between(?, ?, a.lng, a.lat) FROM order_addresses a
                 WHERE a.order_id = o.id AND a.type = 1 ORDER BY a.queue, a.id LIMIT 1),`;
    params.push(filter.position.lng, filter.position.lat);
  }
  const rows = db
    .prepare(
      `SELECT o.id FROM orders o WHERE ${where.join(' AND ')}
       ORDER BY ${nearest} o.created_at DESC, o.id DESC LIMIT ? OFFSET ?`,
    )
    .all(...params, filter.size, (filter.page - 1) * filter.size) as { id: number }[];
  return rows.map((row) => row.id);
}

const place = (county_id: string, lng: number, lat: number): PlaceFixture => ({ county_id, lng, lat });

// The country's far corners: 漠河, 抚远, 乌恰 on the Pamirs, and 三沙 on the South China Sea.
const edges = {
  mohe: place('232723', 122.5386, 53.4778),
  fuyuan: place('230883', 134.3075, 48.3645),
  wuqia: place('653024', 73.5003, 39.7141),
  sansha: place('460300', 112.3386, 16.831),
};
const hangzhou = { lng: 120.1551, lat: 30.2741 };

/**
 * A seeded market of 3,000 orders, some grabbed, paid or given back, and around it orders at
 * the country's edges and orders at equal distances: on one spot, published at one moment,
 * and on both sides of a meridian through Hangzhou. One order has no loading place at all.
 * Answers a driver who blocked a few shippers and keeps another as a favourite.
 */
function market(db: Db): number {
  addMarketOrders(db, { count: 3000, seed: 7, now: new Date(2025, 5, 1, 12) });
  const driver = seedDriver(db);
  const orders = new OrderRepository(db);
  for (let id = 5; id < 3000; id += 37) orders.grab(id, driver.id);
  for (let id = 5; id < 3000; id += 74) orders.reopen(id, driver.id);
  for (let id = 42; id < 3000; id += 111) orders.markPaid(id, driver.id);
  const at = minutesAgo(90);
  for (const edge of Object.values(edges)) {
    for (let copy = 0; copy < 3; copy++) seedOrder(db, { from: [edge], created_at: at });
  }
  for (const offset of [0.01, 0.2, 3]) {
    for (const lng of [hangzhou.lng - offset, hangzhou.lng + offset]) {
      seedOrder(db, { from: [place('330106', lng, hangzhou.lat)], created_at: at, type: 2 });
    }
  }
  seedOrder(db, { from: [], created_at: at });
  const blocker = seedDriver(db);
  const lists = db.prepare('INSERT INTO shipper_lists (driver_id, shipper_id, type) VALUES (?, ?, ?)');
  for (const shipper of [1, 4, 6]) lists.run(blocker.id, shipper, 2);
  lists.run(blocker.id, 2, 1);
  return blocker.id;
}

const positions = {
  Hangzhou: hangzhou,
  Mohe: edges.mohe,
  'the Pamirs': { lng: 73.49, lat: 39.7 },
  'the South China Sea': { lng: 112.4, lat: 16.5 },
  'the middle of the Pacific': { lng: -179.99, lat: 0 },
  'no position': undefined,
};

const pages = [
  { page: 1, size: 10 },
  { page: 2, size: 10 },
  { page: 50, size: 10 },
  { page: 6, size: 50 },
  { page: 400, size: 10 },
];

const noFilter = { from: [], to: [], truckIds: [], truckTypeIds: [], type: 0 };

describe('the hall from its index', () => {
  const db = openDatabase(':memory:');
  const blocker = market(db);
  const hall = new HallRepository(db);

  it.each([
    { name: 'no filter', filter: {} },
    { name: 'the whole country', filter: { from: ['100000'], to: ['100000'] } },
    { name: 'a departure province', filter: { from: ['330000'] } },
    { name: 'a departure county and a city', filter: { from: ['330106', '310100'] } },
    { name: 'a departure at an edge of the country', filter: { from: ['230000', '650000'] } },
    { name: 'a destination province', filter: { to: ['440000'] } },
    { name: 'a departure that no order has', filter: { from: ['540000'] } },
    { name: 'truck lengths and types', filter: { truckIds: [5, 7], truckTypeIds: [3] } },
    { name: 'shared loads of a weight', filter: { type: 2, loadMin: 2, loadMax: 4 } },
    { name: 'a truck length no order asks for', filter: { truckIds: [1] } },
    { name: 'loading windows ending after a time', filter: { now: '2025-06-02 15:00:00' } },
    { name: 'loading windows that all ended', filter: { now: '2025-06-04 00:00:00' } },
    { name: 'a driver who blocked shippers', filter: { driverId: blocker } },
    {
      name: 'a block list and a window in a region',
      filter: { driverId: blocker, now: '2025-06-02 15:00:00', from: ['330100'] },
    },
    {
      name: 'everything at once',
      filter: { from: ['330000'], to: ['310000', '320000'], truckTypeIds: [1, 3], type: 1, loadMin: 5 },
    },
  ])('answers as the full scan does for $name', ({ filter }) => {
    for (const [where, position] of Object.entries(positions)) {
      for (const paging of pages) {
        const wanted: HallFilter = { ...noFilter, ...filter, ...paging, position };
        const ids = hall.page(wanted).map((order) => order.id);
        expect(ids, `${where}, page ${paging.page} of ${paging.size}`).toEqual(fullScan(db, wanted));
      }
    }
  });

  it('follows orders as they are grabbed, given back and published', () => {
    const wanted: HallFilter = { ...noFilter, page: 1, size: 20, position: hangzhou };
    const before = hall.page(wanted).map((order) => order.id);
    const driver = seedDriver(db);
    const orders = new OrderRepository(db);
    orders.grab(before[0], driver.id);
    orders.grab(before[1], driver.id);
    orders.reopen(before[1], driver.id);
    const fresh = seedOrder(db, { from: [place('330106', hangzhou.lng, hangzhou.lat)] });
    expect(hall.page(wanted).map((order) => order.id)).toEqual(fullScan(db, wanted));
    expect(
      hall
        .page(wanted)
        .map((order) => order.id)
        .slice(0, 2),
    ).toEqual([fresh.id, before[1]]);
  });
});

describe('the schema step that builds the index', () => {
  const dir = mkdtempSync(join(tmpdir(), 'yx-hall-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('puts the open orders of an existing database in it', () => {
    const file = join(dir, 'earlier.sqlite');
    const earlier = new Database(file);
    const before = migrations.findIndex((step) => step.includes('hall_places'));
    for (const step of migrations.slice(0, before)) earlier.exec(step);
    earlier.pragma(`user_version = ${before}`);
    earlier.function('metres_between', () => 0);
    addMarketOrders(earlier, { count: 300, seed: 3 });
    earlier.prepare('UPDATE orders SET status = 100 WHERE id % 3 = 0').run();
    earlier.close();

    const db = openDatabase(file);
    const wanted: HallFilter = { ...noFilter, page: 3, size: 50, position: hangzhou };
    expect(new HallRepository(db).page(wanted).map((order) => order.id)).toEqual(fullScan(db, wanted));
    db.close();
  });
});
