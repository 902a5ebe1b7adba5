import type { Db } from '../db/database.js';
import { hashToken, newToken } from '../lib/tokens.js';

export interface DriverRow {
  id: number;
  mobile: string;
  nickname: string;
  created_at: string;
}

export class DriverRepository {
  constructor(private readonly db: Db) {}

  findByMobile(mobile: string): DriverRow | undefined {
    return this.db.prepare('SELECT * FROM drivers WHERE mobile = ?').get(mobile) as DriverRow | undefined;
  }

  findById(id: number): DriverRow | undefined {
    return this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(id) as DriverRow | undefined;
  }

  create(mobile: string): DriverRow {
    const nickname = `司机${mobile.slice(-4)}`;
    const { lastInsertRowid } = this.db
      .prepare('INSERT INTO drivers (mobile, nickname) VALUES (?, ?)')
      .run(mobile, nickname);
    return this.findById(Number(lastInsertRowid))!;
  }

  findOrCreate(mobile: string): DriverRow {
    return this.findByMobile(mobile) ?? this.create(mobile);
  }

  /** A new login; only the hash is stored. */
  issueToken(driverId: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO tokens (token_hash, driver_id) VALUES (?, ?)')
      .run(hashToken(token), driverId);
    return token;
  }

  driverForToken(token: string): DriverRow | undefined {
    return this.db
      .prepare('SELECT d.* FROM tokens t JOIN drivers d ON d.id = t.driver_id WHERE t.token_hash = ?')
      .get(hashToken(token)) as DriverRow | undefined;
  }

  revokeTokens(driverId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE driver_id = ?').run(driverId);
  }
}
