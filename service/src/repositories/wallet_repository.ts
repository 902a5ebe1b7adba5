import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';

export interface WalletRow {
  driver_id: number;
  /** Fen the driver may spend. */
  balance: number;
  /** Fen held for a payment still open. */
  freeze: number;
}

/** Every change of a balance leaves a signed entry in the wallet's history. */
export class WalletRepository {
  constructor(private readonly db: Db) {}

  of(driverId: number): WalletRow {
    this.db.prepare('INSERT OR IGNORE INTO wallets (driver_id) VALUES (?)').run(driverId);
    return this.db.prepare('SELECT * FROM wallets WHERE driver_id = ?').get(driverId) as WalletRow;
  }

  /** Moves fen from the balance to the held part; false when the balance is short. */
  hold(driverId: number, amount: number, note: string, orderId: number | null = null): boolean {
    this.of(driverId);
    const { changes } = this.db
      .prepare(
        'UPDATE wallets SET balance = balance - ?, freeze = freeze + ? WHERE driver_id = ? AND balance >= ?',
      )
      .run(amount, amount, driverId, amount);
    if (changes === 1) this.entry(driverId, -amount, note, orderId);
    return changes === 1;
  }

  /** A held amount is spent: it leaves the wallet. */
  settleHeld(driverId: number, amount: number): void {
    this.db.prepare('UPDATE wallets SET freeze = freeze - ? WHERE driver_id = ?').run(amount, driverId);
  }

  /** A held amount goes back to the balance. */
  releaseHeld(driverId: number, amount: number, note: string, orderId: number | null = null): void {
    this.db
      .prepare('UPDATE wallets SET balance = balance + ?, freeze = freeze - ? WHERE driver_id = ?')
      .run(amount, amount, driverId);
    this.entry(driverId, amount, note, orderId);
  }

  credit(driverId: number, amount: number, note: string, orderId: number | null = null): void {
    this.of(driverId);
    this.db.prepare('UPDATE wallets SET balance = balance + ? WHERE driver_id = ?').run(amount, driverId);
    this.entry(driverId, amount, note, orderId);
  }

  private entry(driverId: number, amount: number, note: string, orderId: number | null): void {
    this.db
      .prepare(
        'INSERT INTO wallet_entries (driver_id, order_id, amount, note, created_at) VALUES (?, ?, ?, ?, ?)',
      )
      .run(driverId, orderId, amount, note, localDateTime());
  }
}
