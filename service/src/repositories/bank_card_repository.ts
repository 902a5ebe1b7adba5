import { Type, type Static } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database.js';
import { localDateTime } from '../lib/time.js';

interface BankCardRow {
  id: number;
  driver_id: number;
  card: string;
  bank: string;
  name: string;
  created_at: string;
  updated_at: string;
}

export const maxCardsPerDriver = 20;

/** A card number in groups of four, the form the app shows and splits. */
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

/** A bound card; `card` its number in groups of four digits. */
export const BankCard = Type.Object({
  id: Type.Integer(),
  user_id: Type.Integer(),
  card: Type.String(),
  bank: Type.String(),
  name: Type.String(),
  created_at: Type.String(),
  updated_at: Type.String(),
});

export function bankCardJson(row: BankCardRow): Static<typeof BankCard> {
  return {
    id: row.id,
    user_id: row.driver_id,
    card: grouped(row.card),
    bank: row.bank,
    name: row.name,
    created_at: row.created_at,
    updated_at: row.updated_at,
  };
}

export class BankCardRepository {
  constructor(private readonly db: Db) {}

  list(driverId: number): BankCardRow[] {
    return this.db
      .prepare('SELECT * FROM bank_cards WHERE driver_id = ? ORDER BY id DESC LIMIT ?')
      .all(driverId, maxCardsPerDriver) as BankCardRow[];
  }

  own(id: number, driverId: number): BankCardRow | undefined {
    return this.db.prepare('SELECT * FROM bank_cards WHERE id = ? AND driver_id = ?').get(id, driverId) as
      BankCardRow | undefined;
  }

  /** False when the driver already has the card. */
  add(driverId: number, card: string, bank: string, name: string): boolean {
    const now = localDateTime();
    const { changes } = this.db
      .prepare(
        `INSERT OR IGNORE INTO bank_cards (driver_id, card, bank, name, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?)`,
      )
      .run(driverId, card, bank, name, now, now);
    return changes === 1;
  }

  count(driverId: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM bank_cards WHERE driver_id = ?').get(driverId) as {
        n: number;
      }
    ).n;
  }
}
