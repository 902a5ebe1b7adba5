import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { ApiError, Codes } from '../lib/envelope.js';
import { localDateTime } from '../lib/time.js';

export const OrderStatus = {
  open: 10,
  awaitingPayment: 20,
  loading: 30,
  inTransit: 40,
  unloading: 50,
  finished: 100,
} as const;

const statusNames: Record<number, string> = {
  [OrderStatus.open]: '待接单',
  [OrderStatus.awaitingPayment]: '待支付',
  [OrderStatus.loading]: '装货中',
  [OrderStatus.inTransit]: '运输中',
  [OrderStatus.unloading]: '卸货中',
  [OrderStatus.finished]: '已完成',
};

export const statusName = (status: number): string => statusNames[status] ?? '';

/** One answer for an order that is missing and one that is neither open nor the driver's. */
const orderUnavailable = () => new ApiError(Codes.notFound, '订单不存在或已被承接');

export const AddressType = { loading: 1, unloading: 2 } as const;

export interface OrderRow {
  id: number;
  sn: string;
  shipper_id: number;
  driver_id: number | null;
  goods_id: number;
  type: number;
  trade_type: number;
  status: number;
  goods_name: string;
  goods_pack: string;
  goods_load_min: number;
  goods_load_max: number;
  goods_volume_min: number;
  goods_volume_max: number;
  truck_num: number;
  truck_id: string;
  truck_type_id: string;
  take_truck: number;
  load_start_time: string;
  load_end_time: string;
  load_time_note: string;
  deposit: number;
  deposit_type: number;
  note: string;
  bid_amount: number;
  bid_type: number;
  order_note: string;
  order_amount: number;
  service_amount: number;
  shipping_amount: number;
  markup: string;
  markup_amount: number;
  amount_note: string;
  receipt_img: string;
  pay_status: number;
  take_time: string | null;
  rated_at: string | null;
  created_at: string;
  updated_at: string;
}

export interface AddressRow {
  id: number;
  order_id: number;
  type: number;
  queue: number;
  province: string;
  city: string;
  county: string;
  county_id: string;
  area_name: string;
  contact: string;
  mobile: string;
  lng: number;
  lat: number;
  address: string;
  address_name: string;
  punch_status: number;
  punch_lng: number;
  punch_lat: number;
  punch_address: string;
  punch_time: string | null;
}

export interface PhotoRow {
  id: number;
  order_id: number;
  kind: number;
  url: string;
}

export const PhotoKind = { loading: 1, unloading: 2 } as const;

/** A new order: the shipper, goods and route are required, the rest has defaults. */
export type NewOrder = Pick<OrderRow, 'shipper_id' | 'goods_id' | 'goods_name'> &
  Partial<Omit<OrderRow, 'id' | 'shipper_id' | 'goods_id' | 'goods_name'>>;

export type NewAddress = Pick<
  AddressRow,
  'type' | 'province' | 'city' | 'county' | 'county_id' | 'lng' | 'lat'
> &
  Partial<Pick<AddressRow, 'queue' | 'area_name' | 'contact' | 'mobile' | 'address' | 'address_name'>>;

const addressColumns = [
  'order_id',
  'type',
  'queue',
  'province',
  'city',
  'county',
  'county_id',
  'area_name',
  'contact',
  'mobile',
  'lng',
  'lat',
  'address',
  'address_name',
] as const;

export class OrderRepository {
  constructor(private readonly db: Db) {}

  /** Stores an order with its addresses; queues count per address type unless given. */
  create(order: NewOrder, addresses: NewAddress[]): number {
    return this.db.transaction(() => {
      const now = localDateTime();
      const row: Record<string, unknown> = {
        created_at: now,
        updated_at: order.created_at ?? now,
        sn: `YX${(order.created_at ?? now).replace(/\D/g, '').slice(0, 8)}${randomInt(1e9).toString().padStart(9, '0')}`,
        ...order,
      };
      const known = new Set(
        (this.db.prepare('PRAGMA table_info(orders)').all() as { name: string }[]).map(
          (column) => column.name,
        ),
      );
      const columns = Object.keys(row).filter((column) => known.has(column) && column !== 'id');
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((c) => `@${c}`).join(', ')})`,
        )
        .run(Object.fromEntries(columns.map((column) => [column, row[column]])));
      const orderId = Number(lastInsertRowid);
      const insertAddress = this.db.prepare(
        `INSERT INTO order_addresses (${addressColumns.join(', ')})
         VALUES (${addressColumns.map((c) => `@${c}`).join(', ')})`,
      );
      const queues = new Map<number, number>();
      for (const address of addresses) {
        const queue = address.queue ?? (queues.get(address.type) ?? 0) + 1;
        queues.set(address.type, queue);
        insertAddress.run({
          area_name: '',
          contact: '',
          mobile: '',
          address: '',
          address_name: '',
          ...address,
          order_id: orderId,
          queue,
        });
      }
      return orderId;
    })();
  }

  findById(id: number): OrderRow | undefined {
    return this.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
  }

  /** Whose the order is and how far it has come, for the requests that need no more. */
  progressOf(id: number): Pick<OrderRow, 'id' | 'driver_id' | 'status'> | undefined {
    return this.db.prepare('SELECT id, driver_id, status FROM orders WHERE id = ?').get(id) as
      Pick<OrderRow, 'id' | 'driver_id' | 'status'> | undefined;
  }

  /** An open order or one of the driver's own; anything else is refused. */
  visibleTo(id: number, driverId: number): OrderRow {
    const order = this.findById(id);
    const open = order?.status === OrderStatus.open && order.driver_id === null;
    if (!order || (!open && order.driver_id !== driverId)) throw orderUnavailable();
    return order;
  }

  /** One of the driver's own orders. */
  ownedBy(id: number, driverId: number): OrderRow {
    const order = this.visibleTo(id, driverId);
    if (order.driver_id !== driverId) throw new ApiError(Codes.forbidden, '您尚未承接该订单');
    return order;
  }

  addressesOf(orderIds: number[]): AddressRow[] {
    if (orderIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT * FROM order_addresses WHERE order_id IN (${orderIds.map(() => '?').join(',')})
         ORDER BY order_id, type, queue, id`,
      )
      .all(...orderIds) as AddressRow[];
  }

  photosOf(orderIds: number[]): PhotoRow[] {
    if (orderIds.length === 0) return [];
    return this.db
      .prepare(
        `SELECT id, order_id, kind, url FROM order_photos
         WHERE order_id IN (${orderIds.map(() => '?').join(',')}) ORDER BY id`,
      )
      .all(...orderIds) as PhotoRow[];
  }

  /**
   * Takes an open order for the driver. The condition makes the grab atomic: of two
   * drivers racing for one order, only one update finds it still open.
   */
  grab(orderId: number, driverId: number, now: Date = new Date()): boolean {
    const at = localDateTime(now);
    const { changes } = this.db
      .prepare(
        `UPDATE orders SET status = ?, driver_id = ?, take_time = ?, updated_at = ?
         WHERE id = ? AND status = ? AND driver_id IS NULL`,
      )
      .run(OrderStatus.awaitingPayment, driverId, at, at, orderId, OrderStatus.open);
    return changes === 1;
  }

  /** Gives an unpaid grab back to the hall. */
  reopen(orderId: number, driverId: number): boolean {
    const now = localDateTime();
    const { changes } = this.db
      .prepare(
        `UPDATE orders SET status = ?, driver_id = NULL, take_time = NULL, pay_status = 0, updated_at = ?
         WHERE id = ? AND driver_id = ? AND status = ?`,
      )
      .run(OrderStatus.open, now, orderId, driverId, OrderStatus.awaitingPayment);
    if (changes === 1) {
      this.db
        .prepare('INSERT INTO order_cancellations (order_id, driver_id, created_at) VALUES (?, ?, ?)')
        .run(orderId, driverId, now);
    }
    return changes === 1;
  }

  /** The grab is paid for: the driver heads for loading. */
  markPaid(orderId: number, driverId: number): boolean {
    const { changes } = this.db
      .prepare(
        `UPDATE orders SET status = ?, pay_status = 10, updated_at = ?
         WHERE id = ? AND driver_id = ? AND status = ?`,
      )
      .run(OrderStatus.loading, localDateTime(), orderId, driverId, OrderStatus.awaitingPayment);
    return changes === 1;
  }
}

/** The sum a driver pays to secure a grabbed order, in fen. */
export const grabAmount = (order: Pick<OrderRow, 'deposit' | 'service_amount'>): number =>
  order.deposit + order.service_amount;
