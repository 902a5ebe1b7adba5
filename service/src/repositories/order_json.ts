import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { Nullable } from '../lib/envelope.js';
import { distanceText, type Position } from '../lib/geo.js';
import { imageUrl } from '../lib/images.js';
import { yuan } from '../lib/money.js';
import { CatalogueRepository, type ShipperRow } from './catalogue_repository.js';
import {
  AddressType,
  OrderRepository,
  PhotoKind,
  statusName,
  type AddressRow,
  type OrderRow,
  type PhotoRow,
} from './order_repository.js';

const Text = Type.String();
const Whole = Type.Integer();
const Measure = Type.Number();
/** Money in yuan with two decimals, as text: "1280.00". */
const Yuan = Type.String({ pattern: '^-?\\d+\\.\\d\\d$' });

/** A loading or unloading place; `distance` is from the driver's position ("" without one). */
export const Place = Type.Object({
  id: Whole,
  county_id: Text,
  province: Text,
  city: Text,
  county: Text,
  area_name: Text,
  contact: Text,
  mobile: Text,
  label: Text,
  lng: Measure,
  lat: Measure,
  address: Text,
  distance: Text,
  address_name: Text,
  type: Whole,
  queue: Whole,
  punch_status: Whole,
  punch_lng: Measure,
  punch_lat: Measure,
});

/** A shipper, as an order and the shipper lists show one. */
export const Shipper = Type.Object({
  id: Whole,
  avatar: Text,
  avatar_image: Text,
  nickname: Text,
  truename: Text,
  mobile: Text,
  complete_order: Whole,
});

/** An order as the hall, the details and the driver's lists answer it. */
export const Order = Type.Object({
  id: Whole,
  sn: Text,
  goods_id: Whole,
  type: Whole,
  trade_type: Whole,
  status: Whole,
  goods_name: Text,
  goods_pack: Text,
  goods_load_min: Measure,
  goods_load_max: Measure,
  goods_volume_min: Measure,
  goods_volume_max: Measure,
  truck_num: Whole,
  truck_length: Text,
  truck_id: Text,
  truck_type_name: Text,
  truck_type_id: Text,
  take_truck: Whole,
  load_start_time: Text,
  load_end_time: Text,
  load_time_note: Text,
  deposit_type: Whole,
  deposit: Yuan,
  note: Text,
  bid_amount: Yuan,
  bid_type: Whole,
  updated_at: Text,
  created_at: Text,
  status_name: Text,
  type_name: Text,
  trade_type_name: Text,
  take_time: Nullable(Text),
  order_note: Text,
  order_amount: Yuan,
  /** "0" when there is no fee, else yuan. */
  service_amount: Text,
  markup_amount: Yuan,
  packs: Type.Array(Text),
  markup: Type.Array(Whole),
  load_img: Type.Array(Text),
  disburden_img: Type.Array(Text),
  receipt_img: Nullable(Text),
  shipping_amount: Yuan,
  amount_note: Text,
  addresses: Type.Array(Place),
  user: Nullable(Shipper),
});

export type PlaceJson = Static<typeof Place>;
export type UserJson = Static<typeof Shipper>;
export type OrderJson = Static<typeof Order>;

const typeNames: Record<number, string> = { 1: '整车', 2: '零担' };
const tradeTypeNames: Record<number, string> = { 1: '平台担保交易', 2: '线下交易' };

export function placeJson(address: AddressRow, position?: Position): PlaceJson {
  return {
    id: address.id,
    county_id: address.county_id,
    province: address.province,
    city: address.city,
    county: address.county,
    area_name: address.area_name,
    contact: address.contact,
    mobile: address.mobile,
    label: address.type === AddressType.loading ? '装货地' : '卸货地',
    lng: address.lng,
    lat: address.lat,
    address: address.address,
    distance: distanceText(position, address),
    address_name: address.address_name,
    type: address.type,
    queue: address.queue,
    punch_status: address.punch_status,
    punch_lng: address.punch_lng,
    punch_lat: address.punch_lat,
  };
}

export function userJson(shipper: ShipperRow): UserJson {
  return {
    id: shipper.id,
    avatar: shipper.avatar,
    avatar_image: shipper.avatar_image,
    nickname: shipper.nickname,
    truename: shipper.truename,
    mobile: shipper.mobile,
    complete_order: shipper.complete_order,
  };
}

/** Everything an order's JSON draws on besides its own row. */
export interface OrderParts {
  addresses: AddressRow[];
  photos: PhotoRow[];
  shipper?: ShipperRow;
  packs: string[];
  /** Catalogue lookups: truck-length id to metres, truck-type id to name. */
  lengths: Map<number, number>;
  typeNames: Map<number, string>;
}

const idList = (text: string): number[] =>
  text
    .split(',')
    .filter((part) => part.trim() !== '')
    .map(Number);

/** The items of a stored JSON array that pass `keep`; a malformed text gives none. */
export function jsonList<T>(text: string, keep: (item: unknown) => item is T): T[] {
  try {
    const items: unknown = JSON.parse(text);
    return Array.isArray(items) ? items.filter(keep) : [];
  } catch {
    return [];
  }
}

const isWhole = (item: unknown): item is number => Number.isInteger(item);
const isText = (item: unknown): item is string => typeof item === 'string';

/** One order as the app's OrderInfo reads it. */
export function serializeOrder(
  order: OrderRow,
  parts: OrderParts,
  position?: Position,
  origin?: string,
): OrderJson {
  const lengths = idList(order.truck_id)
    .map((id) => parts.lengths.get(id))
    .filter((length) => length !== undefined);
  const types = idList(order.truck_type_id)
    .map((id) => parts.typeNames.get(id))
    .filter((name) => name !== undefined);
  const photos = (kind: number) =>
    parts.photos.filter((photo) => photo.kind === kind).map((photo) => imageUrl(photo.url, origin));
  return {
    id: order.id,
    sn: order.sn,
    goods_id: order.goods_id,
    type: order.type,
    trade_type: order.trade_type,
    status: order.status,
    goods_name: order.goods_name,
    goods_pack: order.goods_pack,
    goods_load_min: order.goods_load_min,
    goods_load_max: order.goods_load_max,
    goods_volume_min: order.goods_volume_min,
    goods_volume_max: order.goods_volume_max,
    truck_num: order.truck_num,
    truck_length: lengths.join(','),
    truck_id: order.truck_id,
    truck_type_name: types.join('、'),
    truck_type_id: order.truck_type_id,
    take_truck: order.take_truck,
    load_start_time: order.load_start_time,
    load_end_time: order.load_end_time,
    load_time_note: order.load_time_note,
    deposit_type: order.deposit_type,
    deposit: yuan(order.deposit),
    note: order.note,
    bid_amount: yuan(order.bid_amount),
    bid_type: order.bid_type,
    updated_at: order.updated_at,
    created_at: order.created_at,
    status_name: statusName(order.status),
    type_name: typeNames[order.type] ?? '',
    trade_type_name: tradeTypeNames[order.trade_type] ?? '',
    take_time: order.take_time,
    order_note: order.order_note,
    order_amount: yuan(order.order_amount),
    // No fee travels as "0", the text the app hides the fee line for.
    service_amount: order.service_amount === 0 ? '0' : yuan(order.service_amount),
    markup_amount: yuan(order.markup_amount),
    packs: parts.packs,
    markup: jsonList(order.markup, isWhole),
    load_img: photos(PhotoKind.loading),
    disburden_img: photos(PhotoKind.unloading),
    receipt_img: order.receipt_img === '' ? null : imageUrl(order.receipt_img, origin),
    shipping_amount: yuan(order.shipping_amount),
    amount_note: order.amount_note,
    addresses: parts.addresses.map((address) => placeJson(address, position)),
    user: parts.shipper ? userJson(parts.shipper) : null,
  };
}

export function groupBy<T>(rows: T[], key: (row: T) => number): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(key(row));
    if (group) group.push(row);
    else groups.set(key(row), [row]);
  }
  return groups;
}

/**
 * Orders as the app reads them, with their addresses (in loading-then-unloading order),
 * photos, shipper and the goods' packs; distances are measured from `position` when given,
 * and uploaded photos are full URLs under `origin` when given.
 */
export function ordersToJson(db: Db, orders: OrderRow[], position?: Position, origin?: string): OrderJson[] {
  const ids = orders.map((order) => order.id);
  const repository = new OrderRepository(db);
  const catalogue = new CatalogueRepository(db);
  const addresses = groupBy(repository.addressesOf(ids), (row) => row.order_id);
  const photos = groupBy(repository.photosOf(ids), (row) => row.order_id);
  const shippers = new Map(
    catalogue.shippers([...new Set(orders.map((order) => order.shipper_id))]).map((row) => [row.id, row]),
  );
  const goods = new Map(
    catalogue.goods([...new Set(orders.map((order) => order.goods_id))]).map((row) => [row.id, row]),
  );
  const lengths = new Map(catalogue.truckLengths().map((row) => [row.id, row.length]));
  const typeNamesById = new Map(catalogue.truckTypes().map((row) => [row.id, row.name]));
  return orders.map((order) =>
    serializeOrder(
      order,
      {
        addresses: addresses.get(order.id) ?? [],
        photos: photos.get(order.id) ?? [],
        shipper: shippers.get(order.shipper_id),
        packs: jsonList(goods.get(order.goods_id)?.packs ?? '[]', isText),
        lengths,
        typeNames: typeNamesById,
      },
      position,
      origin,
    ),
  );
}

export function orderToJson(db: Db, order: OrderRow, position?: Position, origin?: string): OrderJson {
  return ordersToJson(db, [order], position, origin)[0];
}
