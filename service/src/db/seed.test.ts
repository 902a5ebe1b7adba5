import { describe, expect, it } from 'vitest';
import { openDatabase } from './database.js';
import { seedMarket } from './seed.js';

const now = new Date('2025-06-01T12:00:00+08:00');

function market() {
  const db = openDatabase(':memory:');
  seedMarket(db, now);
  return db;
}

describe('seedMarket', () => {
  it('builds the same market every time and only into an empty one', () => {
    const orders = (db: ReturnType<typeof market>) =>
      db.prepare('SELECT sn, bid_amount, created_at FROM orders ORDER BY id').all();
    const first = market();
    expect(orders(first)).toEqual(orders(market()));
    expect(seedMarket(first, now)).toBe(0);
    expect(orders(first)).toHaveLength(150);
  });

  it('spreads open orders of one to four addresses over the country, Hangzhou most of all', () => {
    const db = market();
    const shapes = db
      .prepare(
        `SELECT SUM(type = 1) AS loading, SUM(type = 2) AS unloading, COUNT(*) AS total
         FROM order_addresses GROUP BY order_id`,
      )
      .all() as { loading: number; unloading: number; total: number }[];
    expect(shapes.every((shape) => shape.loading >= 1 && shape.unloading >= 1 && shape.total <= 4)).toBe(
      true,
    );
    expect(new Set(shapes.map((shape) => shape.total))).toEqual(new Set([2, 3, 4]));

    const departures = db
      .prepare('SELECT county_id FROM order_addresses WHERE type = 1 AND queue = 1')
      .all() as { county_id: string }[];
    const share = (prefix: string) => departures.filter((row) => row.county_id.startsWith(prefix)).length;
    expect(share('3301')).toBeGreaterThanOrEqual(30);
    expect(share('33')).toBeGreaterThanOrEqual(60);
    const { provinces } = db
      .prepare('SELECT COUNT(DISTINCT substr(county_id, 1, 2)) AS provinces FROM order_addresses')
      .get() as { provinces: number };
    expect(provinces).toBeGreaterThanOrEqual(20);

    const open = db
      .prepare('SELECT COUNT(*) AS n FROM orders WHERE status = 10 AND driver_id IS NULL AND bid_amount > 0')
      .get();
    expect(open).toEqual({ n: 150 });
    const span = db.prepare('SELECT MIN(created_at) AS first, MAX(created_at) AS last FROM orders').get();
    expect(span).toEqual({
      first: expect.stringMatching(/^2025-05-2[5-7]/),
      last: expect.stringMatching(/^2025-06-01 1[12]:/),
    });
  });

  it('builds a fresh market at a start once no open order can be grabbed any more', () => {
    const db = market();
    const threeDaysOn = new Date(now.getTime() + 3 * 86_400_000);
    const grabbable = (at: string) =>
      db.prepare('SELECT COUNT(*) AS n FROM orders WHERE status = 10 AND load_end_time > ?').get(at);

    expect(seedMarket(db, new Date(now.getTime() + 86_400_000))).toBe(0);
    expect(seedMarket(db, threeDaysOn)).toBe(150);

    expect(grabbable('2025-06-04 12:00:00')).toEqual({ n: 150 });
    expect(seedMarket(db, threeDaysOn)).toBe(0);
  });

  it('sets every loading window a day or two ahead, so that a market seeded now can be grabbed', () => {
    const windows = market()
      .prepare('SELECT MIN(load_start_time) AS earliest, MAX(load_end_time) AS latest FROM orders')
      .get();
    expect(windows).toEqual({ earliest: '2025-06-02 07:00:00', latest: '2025-06-03 18:00:00' });
  });
});
