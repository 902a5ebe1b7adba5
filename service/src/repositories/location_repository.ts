import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';

/** A reported position, as the control page draws the track. */
export const TrackPoint = Type.Object({
  id: Type.Integer(),
  order_id: Type.Integer(),
  driver_id: Type.Integer(),
  lng: Type.Number(),
  lat: Type.Number(),
  address: Type.String(),
  created_at: Type.String(),
});
export type TrackPoint = Static<typeof TrackPoint>;

export type NewReport = Pick<TrackPoint, 'order_id' | 'driver_id' | 'lng' | 'lat' | 'address'>;

/** The positions a driver reported while carrying an order. */
export class LocationRepository {
  constructor(private readonly db: Db) {}

  add(report: NewReport, now: Date = new Date()): void {
    this.db
      .prepare(
        'INSERT INTO location_reports (order_id, driver_id, lng, lat, address, created_at) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(report.order_id, report.driver_id, report.lng, report.lat, report.address, localDateTime(now));
  }

  /** The order's track in the order the reports arrived. */
  track(orderId: number): TrackPoint[] {
    return this.db
      .prepare('SELECT * FROM location_reports WHERE order_id = ? ORDER BY id')
      .all(orderId) as TrackPoint[];
  }
}
