import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';
import { AddressType, OrderStatus, type AddressRow, type OrderRow } from './order_repository.js';

/** The driver's three order lists, by the keys the app sends. */
export const orderGroups = ['implement', 'complete', 'cancel'] as const;
export type OrderGroup = (typeof orderGroups)[number];

export interface PunchFix {
  lng: number;
  lat: number;
  address: string;
}

/** The driver's side of an order after the grab: the lists, check-ins and photos. */
export class OrderProgressRepository {
  constructor(private readonly db: Db) {}

  /**
   * Newest first: by the driver's take for orders carried, by the giving up for cancelled ones.
   * Each list walks an index in that order rather than sorting the driver's whole history.
   */
  listOwn(driverId: number, group: OrderGroup, page: number, size: number): OrderRow[] {
    const offset = (page - 1) * size;
    if (group === 'cancel') {
      return this.db
        .prepare(
          `SELECT o.* FROM order_cancellations c JOIN orders o ON o.id = c.order_id
           WHERE c.driver_id = ? AND NOT EXISTS (
             SELECT 1 FROM order_cancellations later
             WHERE later.driver_id = c.driver_id AND later.order_id = c.order_id AND later.id > c.id)
           ORDER BY c.id DESC LIMIT ? OFFSET ?`,
        )
        .all(driverId, size, offset) as OrderRow[];
    }
    // The statuses as the lists' partial indexes spell them, which a bound value would not match.
    const [index, statuses, underWayFirst] =
      group === 'implement'
        ? [
            'orders_driver_active',
            `status BETWEEN ${OrderStatus.awaitingPayment} AND ${OrderStatus.unloading}`,
            // Orders under way come before unpaid grabs: the app resumes position reports for the first one.
            `status > ${OrderStatus.awaitingPayment} DESC, `,
          ]
        : ['orders_driver_finished', `status >= ${OrderStatus.finished}`, ''];
    return this.db
      .prepare(
        `SELECT * FROM orders INDEXED BY ${index} WHERE driver_id = ? AND ${statuses}
         ORDER BY ${underWayFirst}take_time DESC, id DESC LIMIT ? OFFSET ?`,
      )
      .all(driverId, size, offset) as OrderRow[];
  }

  hasCancelled(orderId: number, driverId: number): boolean {
    return (
      this.db
        .prepare('SELECT 1 FROM order_cancellations WHERE driver_id = ? AND order_id = ? LIMIT 1')
        .get(driverId, orderId) !== undefined
    );
  }

  address(id: number): AddressRow | undefined {
    return this.db.prepare('SELECT * FROM order_addresses WHERE id = ?').get(id) as AddressRow | undefined;
  }

  /** The first loading place and the final unloading place: the two the driver checks in at. */
  ends(orderId: number): { loading?: AddressRow; unloading?: AddressRow } {
    const rows = this.db
      .prepare('SELECT * FROM order_addresses WHERE order_id = ? ORDER BY type, queue, id')
      .all(orderId) as AddressRow[];
    return {
      loading: rows.find((row) => row.type === AddressType.loading),
      unloading: rows.filter((row) => row.type === AddressType.unloading).at(-1),
    };
  }

  /** Where the order ends: its last unloading place, as `ends` finds it, read alone. */
  destination(orderId: number): Pick<AddressRow, 'lng' | 'lat'> | undefined {
    return this.db
      .prepare(
        'SELECT lng, lat FROM order_addresses WHERE order_id = ? AND type = ? ORDER BY queue DESC, id DESC LIMIT 1',
      )
      .get(orderId, AddressType.unloading) as Pick<AddressRow, 'lng' | 'lat'> | undefined;
  }

  /** False when the place was checked in already. */
  punch(addressId: number, fix: PunchFix, now: Date = new Date()): boolean {
    const { changes } = this.db
      .prepare(
        `UPDATE order_addresses SET punch_status = 1, punch_lng = ?, punch_lat = ?, punch_address = ?, punch_time = ?
         WHERE id = ? AND punch_status = 0`,
      )
      .run(fix.lng, fix.lat, fix.address, localDateTime(now), addressId);
    return changes === 1;
  }

  photoCount(orderId: number, kind: number): number {
    const row = this.db
      .prepare('SELECT COUNT(*) AS count FROM order_photos WHERE order_id = ? AND kind = ?')
      .get(orderId, kind) as { count: number };
    return row.count;
  }

  /** Adds a photo unless the order already has `cap` of its kind; the count and insert are one statement. */
  addPhoto(
    orderId: number,
    driverId: number,
    kind: number,
    url: string,
    cap = Number.MAX_SAFE_INTEGER,
  ): boolean {
    const { changes } = this.db
      .prepare(
        `INSERT INTO order_photos (order_id, driver_id, kind, url, created_at)
         SELECT ?, ?, ?, ?, ? WHERE (SELECT COUNT(*) FROM order_photos WHERE order_id = ? AND kind = ?) < ?`,
      )
      .run(orderId, driverId, kind, url, localDateTime(), orderId, kind, cap);
    if (changes === 1) this.touch(orderId);
    return changes === 1;
  }

  /** The photo the driver already sent under this key, if any. */
  photoByKey(driverId: number, key: string): string | undefined {
    const row = this.db
      .prepare('SELECT url FROM order_photo_keys WHERE driver_id = ? AND key = ?')
      .get(driverId, key) as { url: string } | undefined;
    return row?.url;
  }

  rememberPhotoKey(driverId: number, key: string, url: string): void {
    this.db
      .prepare('INSERT INTO order_photo_keys (driver_id, key, url, created_at) VALUES (?, ?, ?, ?)')
      .run(driverId, key, url, localDateTime());
  }

  /** Sets the receipt and hands back the one it replaced. */
  setReceipt(orderId: number, url: string): string | null {
    return this.db.transaction(() => {
      const old = this.db.prepare('SELECT receipt_img FROM orders WHERE id = ?').get(orderId) as
        { receipt_img: string | null } | undefined;
      this.db.prepare('UPDATE orders SET receipt_img = ? WHERE id = ?').run(url, orderId);
      this.touch(orderId);
      return old?.receipt_img ?? null;
    })();
  }

  /** Moves an order on only from the expected status, so that two moves cannot both apply. */
  advance(orderId: number, from: number, to: number): boolean {
    const { changes } = this.db
      .prepare('UPDATE orders SET status = ?, updated_at = ? WHERE id = ? AND status = ?')
      .run(to, localDateTime(), orderId, from);
    return changes === 1;
  }

  touch(orderId: number): void {
    this.db.prepare('UPDATE orders SET updated_at = ? WHERE id = ?').run(localDateTime(), orderId);
  }
}
