import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';
import { hashToken, newToken } from '../lib/tokens.js';

export interface DriverRow {
  id: number;
  mobile: string;
  nickname: string;
  created_at: string;
  /** When the driver asked for the account's deletion; null otherwise. */
  logoff_at: string | null;
}

export const TokenRules = {
  /** A login lives this long after its last use. */
  idleMs: 30 * 24 * 60 * 60_000,
  /** Live logins per driver; a new one beyond this revokes the oldest. */
  perDriver: 5,
  /** Uses closer together than this do not rewrite the last-use time. */
  touchEveryMs: 60_000,
} as const;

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
      .prepare('INSERT INTO drivers (mobile, nickname, created_at) VALUES (?, ?, ?)')
      .run(mobile, nickname, localDateTime());
    return this.findById(Number(lastInsertRowid))!;
  }

  /**
   * The account of a number that logs in; a login withdraws a pending deletion. One that fell
   * due is carried out before (`ErasureRepository`), and the number then starts afresh.
   */
  findOrCreate(mobile: string): DriverRow {
    return this.db.transaction(() => {
      const found = this.findByMobile(mobile);
      if (!found) return this.create(mobile);
      if (found.logoff_at === null) return found;
      this.db.prepare('UPDATE drivers SET logoff_at = NULL WHERE id = ?').run(found.id);
      return { ...found, logoff_at: null };
    })();
  }

  /** A new login; only the hash is stored. Expired logins and those beyond the few kept go. */
  issueToken(driverId: number): string {
    const token = newToken();
    const now = Date.now();
    this.db.transaction(() => {
      this.db
        .prepare('INSERT INTO tokens (token_hash, driver_id, last_used_at, created_at) VALUES (?, ?, ?, ?)')
        .run(hashToken(token), driverId, now, localDateTime(new Date(now)));
      this.db
        .prepare(
          `DELETE FROM tokens WHERE driver_id = ? AND (last_used_at <= ? OR rowid NOT IN (
             SELECT rowid FROM tokens WHERE driver_id = ? ORDER BY rowid DESC LIMIT ?))`,
        )
        .run(driverId, now - TokenRules.idleMs, driverId, TokenRules.perDriver);
    })();
    return token;
  }

  /** The driver of a live login, whose use keeps it alive. */
  driverForToken(token: string): DriverRow | undefined {
    const now = Date.now();
    const row = this.db
      .prepare(
        // Only the account's own columns: every request of a driver pays for this row.
        `SELECT d.id, d.mobile, d.nickname, d.created_at, d.logoff_at, t.last_used_at
         FROM tokens t JOIN drivers d ON d.id = t.driver_id
         WHERE t.token_hash = ? AND t.last_used_at > ?`,
      )
      .get(hashToken(token), now - TokenRules.idleMs) as (DriverRow & { last_used_at: number }) | undefined;
    if (!row) return undefined;
    const { last_used_at: lastUsed, ...driver } = row;
    if (now - lastUsed >= TokenRules.touchEveryMs) {
      this.db.prepare('UPDATE tokens SET last_used_at = ? WHERE token_hash = ?').run(now, hashToken(token));
    }
    return driver;
  }

  /** Every login of the driver ends, as when the account is deleted. */
  revokeTokens(driverId: number): void {
    this.db.prepare('DELETE FROM tokens WHERE driver_id = ?').run(driverId);
  }
}
