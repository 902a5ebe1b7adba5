import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { Nullable } from '../lib/envelope.js';
import { localDateTime } from '../lib/time.js';
import { starsOf } from './account_repository.js';
import { groupBy } from './order_json.js';
import { OrderRepository, OrderStatus, type AddressRow, type OrderRow } from './order_repository.js';

/** 3 good, 2 middling, 1 bad. */
export const grades = [1, 2, 3] as const;

interface EntryRow {
  order_id: number;
  driver_id: number;
  shipper_id: number;
  star: number;
  note: string;
  created_at: string;
  shipper_mobile: string;
  shipper_truename: string;
  shipper_avatar: string;
  shipper_grade: number | null;
}

/** The grade drivers gave a shipper, as a column of a query that names the shipper `s`. */
export const shipperGradeColumn =
  '(SELECT AVG(g.star) FROM ratings g WHERE g.shipper_id = s.id AND g.by_driver = 1) AS shipper_grade';

const entrySelect = `s.mobile AS shipper_mobile, s.truename AS shipper_truename, s.avatar AS shipper_avatar,
  ${shipperGradeColumn}`;

// What the simulated shipper says of a driver who finished an order, by the order's id.
const shipperVerdicts = [
  { star: 3, note: '装卸准时，服务态度好' },
  { star: 3, note: '' },
  { star: 2, note: '准时送达，沟通一般' },
  { star: 3, note: '货物完好，下次还找您' },
  { star: 1, note: '迟到较久，回单不清楚' },
];

/**
 * A rating, or an order still to rate (`star` 0): `id` is the order's, `user` the shipper with
 * their stars out of five, `order_address` the order's places as city and county.
 */
export const RatingEntry = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  truck_user_id: Type.Integer(),
  created_at: Type.String(),
  note: Type.String(),
  star: Type.Integer(),
  order_address: Type.Array(Type.String()),
  user: Type.Object({
    id: Type.Integer(),
    mobile: Type.String(),
    truename: Type.String(),
    avatar: Nullable(Type.String()),
    plate_number: Type.Null(),
    star: Type.Integer(),
  }),
});
type RatingEntryJson = Static<typeof RatingEntry>;

/** Ratings both ways between a driver and the shipper of a finished order. */
export class RatingRepository {
  private readonly orders: OrderRepository;

  constructor(private readonly db: Db) {
    this.orders = new OrderRepository(db);
  }

  /** The driver's finished orders that the driver has not rated yet, newest first. */
  toRate(driverId: number, page: number, size: number): RatingEntryJson[] {
    const rows = this.db
      .prepare(
        `SELECT o.id AS order_id, o.driver_id, o.shipper_id, 0 AS star, '' AS note, o.updated_at AS created_at,
           ${entrySelect}
         FROM orders o JOIN shippers s ON s.id = o.shipper_id
         WHERE o.driver_id = ? AND o.status = ? AND NOT EXISTS
           (SELECT 1 FROM ratings r WHERE r.order_id = o.id AND r.by_driver = 1)
         ORDER BY o.updated_at DESC, o.id DESC LIMIT ? OFFSET ?`,
      )
      .all(driverId, OrderStatus.finished, size, (page - 1) * size) as EntryRow[];
    return this.entriesJson(rows);
  }

  /** Ratings the driver gave (`byDriver`) or received; `star` 0 for every grade. */
  list(driverId: number, byDriver: boolean, star: number, page: number, size: number): RatingEntryJson[] {
    const rows = this.db
      .prepare(
        `SELECT r.order_id, r.driver_id, r.shipper_id, r.star, r.note, r.created_at, ${entrySelect}
         FROM ratings r JOIN shippers s ON s.id = r.shipper_id
         WHERE r.driver_id = ? AND r.by_driver = ? AND (? = 0 OR r.star = ?)
         ORDER BY r.id DESC LIMIT ? OFFSET ?`,
      )
      .all(driverId, byDriver ? 1 : 0, star, star, size, (page - 1) * size) as EntryRow[];
    return this.entriesJson(rows);
  }

  /** False when the order was rated already. */
  rateShipper(order: OrderRow, star: number, note: string): boolean {
    return this.db.transaction(() => {
      const { changes } = this.db
        .prepare(
          `INSERT OR IGNORE INTO ratings (order_id, driver_id, shipper_id, by_driver, star, note, created_at)
           VALUES (?, ?, ?, 1, ?, ?, ?)`,
        )
        .run(order.id, order.driver_id, order.shipper_id, star, note, localDateTime());
      if (changes === 1)
        this.db.prepare('UPDATE orders SET rated_at = ? WHERE id = ?').run(localDateTime(), order.id);
      return changes === 1;
    })();
  }

  /** The simulated shipper grades the driver of an order it finished. */
  rateDriver(order: OrderRow): void {
    const verdict = shipperVerdicts[order.id % shipperVerdicts.length];
    this.db
      .prepare(
        `INSERT OR IGNORE INTO ratings (order_id, driver_id, shipper_id, by_driver, star, note, created_at)
         VALUES (?, ?, ?, 0, ?, ?, ?)`,
      )
      .run(order.id, order.driver_id, order.shipper_id, verdict.star, verdict.note, localDateTime());
  }

  /** The page's entries, with all their orders' addresses read at once. */
  private entriesJson(rows: EntryRow[]): RatingEntryJson[] {
    const addresses = groupBy(
      this.orders.addressesOf(rows.map((row) => row.order_id)),
      (place) => place.order_id,
    );
    return rows.map((row) => entryJson(row, addresses.get(row.order_id) ?? []));
  }
}

function entryJson(row: EntryRow, addresses: AddressRow[]): RatingEntryJson {
  return {
    id: row.order_id,
    user_id: row.shipper_id,
    truck_user_id: row.driver_id,
    created_at: row.created_at,
    note: row.note,
    star: row.star,
    order_address: addresses.map((place) => `${place.city}${place.county}`),
    user: {
      id: row.shipper_id,
      mobile: row.shipper_mobile,
      truename: row.shipper_truename,
      avatar: row.shipper_avatar || null,
      plate_number: null,
      star: starsOf(row.shipper_grade),
    },
  };
}
