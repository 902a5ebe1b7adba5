import type { Db } from '../db/database.js';

interface PapersRow {
  is_real_name: number;
  driver_front_img: string;
  driver_back_img: string;
  vehicle_front_img: string;
  vehicle_back_img: string;
}

/** The papers a driver must have supplied before grabbing an order. */
export class DriverPapersRepository {
  constructor(private readonly db: Db) {}

  /** Names of the papers still missing, empty when the driver may grab. */
  missing(driverId: number): string[] {
    const row = this.db
      .prepare(
        `SELECT is_real_name, driver_front_img, driver_back_img, vehicle_front_img, vehicle_back_img
         FROM drivers WHERE id = ?`,
      )
      .get(driverId) as PapersRow | undefined;
    if (!row) return ['实名认证', '驾驶证', '行驶证'];
    const missing: string[] = [];
    if (row.is_real_name !== 1) missing.push('实名认证');
    if (!row.driver_front_img || !row.driver_back_img) missing.push('驾驶证');
    if (!row.vehicle_front_img || !row.vehicle_back_img) missing.push('行驶证');
    return missing;
  }
}
