import type { Db } from '../db/database.js';
import { DriverRepository } from '../repositories/driver_repository.js';

export interface SeededDriver {
  id: number;
  mobile: string;
  token: string;
}

let nextMobile = 13800000000;

/** A driver with a live login, for tests and the development command. */
export function seedDriver(db: Db, mobile: string = String(nextMobile++)): SeededDriver {
  const drivers = new DriverRepository(db);
  const driver = drivers.findOrCreate(mobile);
  return { id: driver.id, mobile: driver.mobile, token: drivers.issueToken(driver.id) };
}

/** The service forgets every login of the driver. */
export function forgetLogins(db: Db, driverId: number): void {
  new DriverRepository(db).revokeTokens(driverId);
}
