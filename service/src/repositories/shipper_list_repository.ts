import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { Nullable } from '../lib/envelope.js';
import { localDateTime } from '../lib/time.js';
import { starsOf } from './account_repository.js';
import type { ShipperRow } from './catalogue_repository.js';
import { OrderStatus } from './order_repository.js';
import { shipperGradeColumn } from './rating_repository.js';

/** 1 the favourites, 2 the block list. */
export const ShipperList = { favourites: 1, blocked: 2 } as const;

/** Served shippers answered at once, newest first; the app asks for them without paging. */
const maxServedShippers = 100;

/** A shipper with the average grade drivers gave them, null while there is none. */
interface GradedShipperRow extends ShipperRow {
  shipper_grade: number | null;
}

interface EntryRow extends GradedShipperRow {
  entry_created_at: string;
  list_type: number | null;
}

/** A shipper as the shipper lists show one: stars out of five, 1 in `collect_status` for a favourite. */
const ListedShipper = Type.Object({
  id: Type.Integer(),
  nickname: Type.String(),
  truename: Type.String(),
  mobile: Type.String(),
  star: Type.Integer(),
  avatar: Nullable(Type.String()),
  registration: Type.Null(),
  collect_status: Type.Integer(),
});

/** A shipper found by number, which no list entry qualifies. */
export const FoundShipper = Type.Omit(ListedShipper, ['collect_status']);

/** A shipper the driver served, since their last order's grab. */
export const ServedShipper = Type.Object({
  truck_user_id: Type.Integer(),
  created_at: Type.String(),
  truck_user: ListedShipper,
});

/** An entry of the favourites or the block list, since it was added. */
export const ListEntry = Type.Object({
  truck_user_id: Type.Integer(),
  created_at: Type.String(),
  user: ListedShipper,
});

const escapeLike = (text: string) => text.replace(/[\\%_]/g, (c) => `\\${c}`);

/** The driver's favourites and block list of shippers, and the shippers they served. */
export class ShipperListRepository {
  constructor(private readonly db: Db) {}

  /** A shipper as the shipper lists carry it. */
  shipperJson(shipper: GradedShipperRow, listType: number | null = null): Static<typeof ListedShipper> {
    return {
      id: shipper.id,
      nickname: shipper.nickname,
      truename: shipper.truename,
      mobile: shipper.mobile,
      star: starsOf(shipper.shipper_grade),
      avatar: shipper.avatar || null,
      registration: null,
      collect_status: listType === ShipperList.favourites ? 1 : 0,
    };
  }

  served(driverId: number): Static<typeof ServedShipper>[] {
    const rows = this.db
      .prepare(
        `SELECT s.*, MAX(o.take_time) AS entry_created_at, l.type AS list_type, ${shipperGradeColumn}
         FROM orders o JOIN shippers s ON s.id = o.shipper_id
         LEFT JOIN shipper_lists l ON l.driver_id = o.driver_id AND l.shipper_id = s.id
         WHERE o.driver_id = ? AND o.status >= ?
         GROUP BY s.id ORDER BY entry_created_at DESC, s.id DESC LIMIT ?`,
      )
      .all(driverId, OrderStatus.loading, maxServedShippers) as EntryRow[];
    return rows.map((row) => ({
      truck_user_id: row.id,
      created_at: row.entry_created_at,
      truck_user: this.shipperJson(row, row.list_type),
    }));
  }

  /** One list, newest first; `search` narrows it to nicknames, names or numbers containing it. */
  list(
    driverId: number,
    type: number,
    search: string,
    page: number,
    size: number,
  ): Static<typeof ListEntry>[] {
    const like = `%${escapeLike(search)}%`;
    const rows = this.db
      .prepare(
        `SELECT s.*, l.created_at AS entry_created_at, l.type AS list_type, ${shipperGradeColumn}
         FROM shipper_lists l JOIN shippers s ON s.id = l.shipper_id
         WHERE l.driver_id = ? AND l.type = ?
           AND (? = '' OR s.nickname LIKE ? ESCAPE '\\' OR s.truename LIKE ? ESCAPE '\\' OR s.mobile LIKE ? ESCAPE '\\')
         ORDER BY l.created_at DESC, s.id DESC LIMIT ? OFFSET ?`,
      )
      .all(driverId, type, search, like, like, like, size, (page - 1) * size) as EntryRow[];
    return rows.map((row) => ({
      truck_user_id: row.id,
      created_at: row.entry_created_at,
      user: this.shipperJson(row, row.list_type),
    }));
  }

  /** A shipper is on one list at most: adding to one takes it off the other. */
  add(driverId: number, shipperId: number, type: number): void {
    this.db
      .prepare(
        `INSERT INTO shipper_lists (driver_id, shipper_id, type, created_at) VALUES (?, ?, ?, ?)
         ON CONFLICT (driver_id, shipper_id) DO UPDATE SET type = excluded.type,
           created_at = CASE WHEN type = excluded.type THEN created_at ELSE excluded.created_at END`,
      )
      .run(driverId, shipperId, type, localDateTime());
  }

  remove(driverId: number, shipperId: number, type: number): void {
    this.db
      .prepare('DELETE FROM shipper_lists WHERE driver_id = ? AND shipper_id = ? AND type = ?')
      .run(driverId, shipperId, type);
  }

  shipper(id: number): ShipperRow | undefined {
    return this.db.prepare('SELECT * FROM shippers WHERE id = ?').get(id) as ShipperRow | undefined;
  }

  shipperByMobile(mobile: string): GradedShipperRow | undefined {
    return this.db
      .prepare(`SELECT s.*, ${shipperGradeColumn} FROM shippers s WHERE s.mobile = ?`)
      .get(mobile) as GradedShipperRow | undefined;
  }
}
