import type { Db } from '../db/database.js';
import { fen } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import { confirmOutsidePayment as confirm } from '../market/checkout.js';
import {
  AddressType,
  OrderRepository,
  type NewAddress,
  type NewOrder,
  type OrderRow,
} from '../repositories/order_repository.js';
import { deletionGraceDays } from '../repositories/erasure_repository.js';
import { WalletRepository } from '../repositories/wallet_repository.js';

/** A place by its county: enough of an address for the region filters and distances. */
export interface PlaceFixture {
  county_id: string;
  lng: number;
  lat: number;
  province?: string;
  city?: string;
  county?: string;
}

export const places = {
  xihu: {
    county_id: '330106',
    province: '浙江省',
    city: '杭州市',
    county: '西湖区',
    lng: 120.1301,
    lat: 30.2595,
  },
  xiaoshan: {
    county_id: '330109',
    province: '浙江省',
    city: '杭州市',
    county: '萧山区',
    lng: 120.2645,
    lat: 30.1837,
  },
  yiwu: {
    county_id: '330782',
    province: '浙江省',
    city: '金华市',
    county: '义乌市',
    lng: 120.0751,
    lat: 29.3066,
  },
  pudong: {
    county_id: '310115',
    province: '上海市',
    city: '上海市',
    county: '浦东新区',
    lng: 121.5447,
    lat: 31.2222,
  },
  /** Lujiazui in Pudong, where the app's simulated "Shanghai" position stands: an unloading check-in there passes. */
  lujiazui: {
    county_id: '310115',
    province: '上海市',
    city: '上海市',
    county: '浦东新区',
    lng: 121.4997,
    lat: 31.2397,
  },
  tianhe: {
    county_id: '440106',
    province: '广东省',
    city: '广州市',
    county: '天河区',
    lng: 113.3612,
    lat: 23.1247,
  },
} satisfies Record<string, PlaceFixture>;

export interface OrderFixture extends Partial<Omit<NewOrder, 'shipper_id' | 'goods_id' | 'goods_name'>> {
  from?: PlaceFixture[];
  to?: PlaceFixture[];
  goods_id?: number;
  goods_name?: string;
  shipper_id?: number;
}

let nextShipper = 1;

export function seedShipper(db: Db, truename = `货主${nextShipper}`): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO shippers (nickname, truename, mobile, complete_order) VALUES (?, ?, ?, ?)')
    .run(`${truename}物流`, truename, `1390000${String(nextShipper++).padStart(4, '0')}`, 12);
  return Number(lastInsertRowid);
}

const toAddress = (type: number, place: PlaceFixture): NewAddress => ({
  type,
  province: place.province ?? '',
  city: place.city ?? '',
  county: place.county ?? '',
  county_id: place.county_id,
  lng: place.lng,
  lat: place.lat,
  area_name: place.county ?? '',
  contact: '张师傅',
  mobile: '13900001111',
  address: `${place.county ?? ''}测试路1号`,
  address_name: `${place.county ?? ''}物流园`,
});

/** An open order from Xihu to Pudong unless told otherwise; amounts in fen. */
export function seedOrder(db: Db, fixture: OrderFixture = {}): OrderRow {
  const { from = [places.xihu], to = [places.pudong], ...fields } = fixture;
  const orders = new OrderRepository(db);
  const id = orders.create(
    {
      shipper_id: fields.shipper_id ?? seedShipper(db),
      goods_id: 1,
      goods_name: '钢材',
      goods_pack: '捆扎',
      goods_load_min: 10,
      goods_load_max: 20,
      truck_id: '5',
      truck_type_id: '3',
      bid_amount: fen(3000),
      deposit: fen(200),
      service_amount: fen(50),
      shipping_amount: fen(2950),
      ...fields,
    },
    [
      ...from.map((place) => toAddress(AddressType.loading, place)),
      ...to.map((place) => toAddress(AddressType.unloading, place)),
    ],
  );
  return orders.findById(id)!;
}

/** Identity, driver licence and vehicle licence all supplied, as a grab needs. */
export function completeProfile(db: Db, driverId: number): void {
  db.prepare(
    `UPDATE drivers SET is_real_name = 1, truename = '李师傅', driver_front_img = ?, driver_back_img = ?,
       vehicle_front_img = ?, vehicle_back_img = ? WHERE id = ?`,
  ).run('/uploads/d1.jpg', '/uploads/d2.jpg', '/uploads/v1.jpg', '/uploads/v2.jpg', driverId);
}

export function setBalance(db: Db, driverId: number, yuanAmount: number): void {
  new WalletRepository(db).of(driverId);
  db.prepare('UPDATE wallets SET balance = ? WHERE driver_id = ?').run(fen(yuanAmount), driverId);
}

/** The wallet in yuan: what the driver may spend and what a payment in flight holds. */
export function walletOf(db: Db, driverId: number): { balance: number; freeze: number } {
  const wallet = new WalletRepository(db).of(driverId);
  return { balance: wallet.balance / 100, freeze: wallet.freeze / 100 };
}

/** The platform pays out the driver's withdrawals under review: the amounts held leave the wallet. */
export function payOutWithdrawals(db: Db, driverId: number): void {
  const { total } = db
    .prepare('SELECT COALESCE(SUM(money), 0) AS total FROM withdrawals WHERE driver_id = ? AND status = 0')
    .get(driverId) as { total: number };
  db.prepare('UPDATE withdrawals SET status = 1 WHERE driver_id = ? AND status = 0').run(driverId);
  new WalletRepository(db).settleHeld(driverId, total);
}

/** The outside cashier (WeChat or Alipay) reports the payment of the order as made. */
export function confirmOutsidePayment(db: Db, orderId: number, useBalance = false): void {
  confirm(db, orderId, useBalance);
}

/** The time `minutesAgo` before now, as orders store it. */
export const minutesAgo = (minutes: number): string => localDateTime(new Date(Date.now() - minutes * 60_000));

/** The driver asked for deletion `days` ago; by default the period of grace is just over. */
export function askedForDeletion(db: Db, driverId: number, days = deletionGraceDays + 1): void {
  db.prepare('UPDATE drivers SET logoff_at = ? WHERE id = ?').run(minutesAgo(days * 24 * 60), driverId);
}
