import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { yuan } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import type { ShipperRow } from './catalogue_repository.js';
import { Shipper } from './order_json.js';

/** 0 awaits the other side's answer, 1 agreed, 2 refused; markups use the same codes. */
export const RequestStatus = { pending: 0, agreed: 1, refused: 2 } as const;

/** Who asked for a price change: kept apart from user_id, where 1 may also be a driver's id. */
export const Applicant = { shipper: 1, driver: 2 } as const;

/** The user_id of a shipper's request. */
export const shipperUserId = 1;

export interface PriceChangeRow {
  id: number;
  order_id: number;
  user_id: number;
  /** Signed fen: the change to the freight. */
  price: number;
  note: string;
  message: number;
  status: number;
  type: number;
  created_at: string;
}

/** What a price-change list shows of a driver who asked. */
export interface ApplicantDriver {
  avatar: string;
  nickname: string;
  truename: string;
  mobile: string;
}

export interface MarkupRow {
  id: number;
  order_id: number;
  driver_id: number;
  /** Fen added to the freight. */
  price: number;
  message: number;
  status: number;
  created_at: string;
}

const statusNames: Record<number, string> = {
  [RequestStatus.pending]: '待确认',
  [RequestStatus.agreed]: '已同意',
  [RequestStatus.refused]: '已拒绝',
};

/** A signed yuan text, "-" first for a reduction. */
export const signedYuan = (fenAmount: number): string => yuan(fenAmount);

/** A price change: `price` the signed change in yuan ("+100.00"), `user` the side that asked. */
export const PriceChange = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  price: Type.String(),
  message: Type.Integer(),
  status_name: Type.String(),
  status: Type.Integer(),
  note: Type.String(),
  type: Type.Integer(),
  created_at: Type.String(),
  user: Shipper,
});

/**
 * One request as the app's ChangePriceInfo reads it. The app tells the sides apart by the
 * "user" id alone, 1 being the shipper, so a driver's request carries 2 there and the
 * driver's own id in "user_id".
 */
export function priceChangeJson(
  row: PriceChangeRow,
  shipper: ShipperRow | undefined,
  driver: ApplicantDriver | undefined,
): Static<typeof PriceChange> {
  const fromShipper = row.type === Applicant.shipper;
  const user = fromShipper
    ? {
        id: shipperUserId,
        avatar: shipper?.avatar ?? '',
        avatar_image: shipper?.avatar_image ?? '',
        nickname: shipper?.nickname ?? '货主',
        truename: shipper?.truename ?? '货主',
        mobile: shipper?.mobile ?? '',
        complete_order: shipper?.complete_order ?? 0,
      }
    : {
        id: Applicant.driver,
        avatar: driver?.avatar ?? '',
        avatar_image: driver?.avatar ?? '',
        nickname: driver?.nickname ?? '',
        truename: driver?.truename || driver?.nickname || '',
        mobile: driver?.mobile ?? '',
        complete_order: 0,
      };
  return {
    id: row.id,
    user_id: row.user_id,
    price: signedYuan(row.price),
    message: row.message,
    status_name: statusNames[row.status] ?? '',
    status: row.status,
    note: row.note,
    type: row.type,
    created_at: row.created_at,
    user,
  };
}

export class PriceChangeRepository {
  constructor(private readonly db: Db) {}

  listFor(orderId: number): PriceChangeRow[] {
    return this.db
      .prepare('SELECT * FROM price_changes WHERE order_id = ? ORDER BY id DESC')
      .all(orderId) as PriceChangeRow[];
  }

  applicantDriver(driverId: number): ApplicantDriver | undefined {
    return this.db
      .prepare('SELECT avatar, nickname, truename, mobile FROM drivers WHERE id = ?')
      .get(driverId) as ApplicantDriver | undefined;
  }

  find(id: number): PriceChangeRow | undefined {
    return this.db.prepare('SELECT * FROM price_changes WHERE id = ?').get(id) as PriceChangeRow | undefined;
  }

  pendingFrom(orderId: number, applicant: number): PriceChangeRow | undefined {
    return this.db
      .prepare(
        'SELECT * FROM price_changes WHERE order_id = ? AND type = ? AND status = ? ORDER BY id DESC LIMIT 1',
      )
      .get(orderId, applicant, RequestStatus.pending) as PriceChangeRow | undefined;
  }

  create(
    request: Pick<PriceChangeRow, 'order_id' | 'user_id' | 'price' | 'note' | 'message' | 'type'>,
  ): PriceChangeRow {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO price_changes (order_id, user_id, price, note, message, type, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        request.order_id,
        request.user_id,
        request.price,
        request.note,
        request.message,
        request.type,
        localDateTime(),
      );
    return this.find(Number(lastInsertRowid))!;
  }

  /** Answers a pending request; false when it had been answered already. */
  answer(id: number, status: number): boolean {
    const { changes } = this.db
      .prepare('UPDATE price_changes SET status = ? WHERE id = ? AND status = ?')
      .run(status, id, RequestStatus.pending);
    return changes === 1;
  }

  createMarkup(markup: Pick<MarkupRow, 'order_id' | 'driver_id' | 'price' | 'message'>): MarkupRow {
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO markups (order_id, driver_id, price, message, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(markup.order_id, markup.driver_id, markup.price, markup.message, localDateTime());
    return this.findMarkup(Number(lastInsertRowid))!;
  }

  findMarkup(id: number): MarkupRow | undefined {
    return this.db.prepare('SELECT * FROM markups WHERE id = ?').get(id) as MarkupRow | undefined;
  }

  pendingMarkup(orderId: number, driverId: number): MarkupRow | undefined {
    return this.db
      .prepare('SELECT * FROM markups WHERE order_id = ? AND driver_id = ? AND status = ? LIMIT 1')
      .get(orderId, driverId, RequestStatus.pending) as MarkupRow | undefined;
  }

  pendingMarkups(): MarkupRow[] {
    return this.db
      .prepare('SELECT * FROM markups WHERE status = ? ORDER BY id')
      .all(RequestStatus.pending) as MarkupRow[];
  }

  answerMarkup(id: number, status: number): boolean {
    const { changes } = this.db
      .prepare('UPDATE markups SET status = ? WHERE id = ? AND status = ?')
      .run(status, id, RequestStatus.pending);
    return changes === 1;
  }
}
