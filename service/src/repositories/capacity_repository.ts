import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';
import { TruckLength, TruckType } from './catalogue_repository.js';

export interface CapacityValues {
  truck_id: number;
  truck_type_id: number;
  length: number;
  width: number;
  height: number;
  weight: number;
  emission: number;
  axle: number;
  note: string;
}

interface CapacityRow extends CapacityValues {
  id: number;
  driver_id: number;
  created_at: string;
  updated_at: string;
  truck_length: number;
  truck_type_name: string;
}

/** The driver's vehicle as the app reads it: measures in metres and tonnes, codes as numbers. */
export const Capacity = Type.Object({
  id: Type.Integer(),
  truck_id: Type.Integer(),
  truck_type_id: Type.Integer(),
  length: Type.Number(),
  width: Type.Number(),
  height: Type.Number(),
  weight: Type.Number(),
  emission: Type.Integer(),
  axle: Type.Integer(),
  note: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
  user_id: Type.Integer(),
  truck: TruckLength,
  truck_type: TruckType,
});

/** One vehicle capacity per driver, with the catalogue entries it names. */
export class CapacityRepository {
  constructor(private readonly db: Db) {}

  /** The stored capacity as the app reads it, or null before the first save. */
  json(driverId: number): Static<typeof Capacity> | null {
    const row = this.db
      .prepare(
        `SELECT c.*, l.length AS truck_length, t.name AS truck_type_name FROM truck_capacities c
         JOIN truck_lengths l ON l.id = c.truck_id JOIN truck_types t ON t.id = c.truck_type_id
         WHERE c.driver_id = ?`,
      )
      .get(driverId) as CapacityRow | undefined;
    if (!row) return null;
    const { driver_id: userId, truck_length: length, truck_type_name: name, ...values } = row;
    return {
      ...values,
      user_id: userId,
      truck: { id: row.truck_id, length },
      truck_type: { id: row.truck_type_id, name },
    };
  }

  save(driverId: number, values: CapacityValues): void {
    this.db
      .prepare(
        `INSERT INTO truck_capacities
           (driver_id, truck_id, truck_type_id, length, width, height, weight, emission, axle, note,
            created_at, updated_at)
         VALUES (@driverId, @truck_id, @truck_type_id, @length, @width, @height, @weight, @emission, @axle, @note,
            @now, @now)
         ON CONFLICT (driver_id) DO UPDATE SET truck_id = excluded.truck_id,
           truck_type_id = excluded.truck_type_id, length = excluded.length, width = excluded.width,
           height = excluded.height, weight = excluded.weight, emission = excluded.emission,
           axle = excluded.axle, note = excluded.note, updated_at = @now`,
      )
      .run({ ...values, driverId, now: localDateTime() });
  }
}
