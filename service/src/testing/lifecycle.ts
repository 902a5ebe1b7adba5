import type { Db } from '../db/database.js';
import { fen } from '../lib/money.js';
import { addOrdersNear, type FreshOrderOptions } from '../market/fresh_orders.js';
import { SimulatedShipper } from '../market/simulated_shipper.js';
import { LocationRepository, type TrackPoint } from '../repositories/location_repository.js';
import { OrderProgressRepository } from '../repositories/order_progress_repository.js';
import { OrderRepository, OrderStatus, PhotoKind, type OrderRow } from '../repositories/order_repository.js';
import {
  PriceChangeRepository,
  type MarkupRow,
  type PriceChangeRow,
} from '../repositories/price_change_repository.js';
import { seedOrder, type OrderFixture } from './market.js';

export { addOrdersNear, type FreshOrderOptions };

/** An order the driver grabbed (20) and, unless `paid` is false, paid for (30). */
export function seedTakenOrder(db: Db, driverId: number, fixture: OrderFixture = {}, paid = true): OrderRow {
  const orders = new OrderRepository(db);
  const { id } = seedOrder(db, fixture);
  orders.grab(id, driverId);
  if (paid) orders.markPaid(id, driverId);
  return orders.findById(id)!;
}

/** The simulated shipper's moves, as the development page makes them. */
export const shipper = (db: Db) => new SimulatedShipper(db);

export const confirmLoading = (db: Db, orderId: number): OrderRow => shipper(db).confirmLoading(orderId);
export const confirmArrival = (db: Db, orderId: number): OrderRow => shipper(db).confirmArrival(orderId);
export const finishOrder = (db: Db, orderId: number): OrderRow => shipper(db).finishOrder(orderId);
export const acceptMarkup = (db: Db, markupId: number): OrderRow => shipper(db).acceptMarkup(markupId);
export const agreePriceChange = (db: Db, requestId: number): OrderRow =>
  shipper(db).agreePriceChange(requestId);

/** The shipper asks to change the freight by `changeYuan` (negative for less). */
export const requestPriceChange = (
  db: Db,
  orderId: number,
  changeYuan: number,
  note = '货物比预计少',
): PriceChangeRow => shipper(db).requestPriceChange(orderId, fen(changeYuan), note);

export const pendingMarkups = (db: Db): MarkupRow[] => new PriceChangeRepository(db).pendingMarkups();

/** The positions reported for the order, in the order they arrived. */
export const trackOf = (db: Db, orderId: number): TrackPoint[] => new LocationRepository(db).track(orderId);

const samplePhoto = '/assets/images/ic_pay_success.png';

/**
 * Walks a paid order of the driver on to `status` (40, 50 or 100) the way the driver and
 * the shipper would: check-ins at the places' own positions, a photo of each kind and a
 * receipt, then the shipper's moves. For tests and e2e set-up that start mid-road.
 */
export function walkOrderTo(db: Db, orderId: number, status: 40 | 50 | 100): OrderRow {
  const orders = new OrderRepository(db);
  const progress = new OrderProgressRepository(db);
  const simulated = shipper(db);
  const current = () => orders.findById(orderId)!;
  const driverId = current().driver_id!;
  const punchAt = (place: ReturnType<OrderProgressRepository['ends']>['loading']) => {
    if (place && place.punch_status === 0)
      progress.punch(place.id, { lng: place.lng, lat: place.lat, address: place.address });
  };
  if (current().status === OrderStatus.loading) {
    punchAt(progress.ends(orderId).loading);
    progress.addPhoto(orderId, driverId, PhotoKind.loading, samplePhoto);
    simulated.confirmLoading(orderId);
  }
  if (status === OrderStatus.inTransit) return current();
  if (current().status === OrderStatus.inTransit) simulated.confirmArrival(orderId);
  if (status === OrderStatus.unloading) return current();
  punchAt(progress.ends(orderId).unloading);
  progress.addPhoto(orderId, driverId, PhotoKind.unloading, samplePhoto);
  progress.setReceipt(orderId, samplePhoto);
  return simulated.finishOrder(orderId);
}
