import { Type, type Static } from '@fastify/type-provider-typebox';
import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';
import { Nullable } from '../lib/envelope.js';
import { yuan } from '../lib/money.js';
import { localDateTime } from '../lib/time.js';
import { BankCard, bankCardJson, BankCardRepository } from './bank_card_repository.js';
import { OrderStatus } from './order_repository.js';
import { WalletRepository } from './wallet_repository.js';

const statusNames: Record<number, string> = { 0: '审核中', 1: '已到账', 2: '已驳回' };

/** A withdrawal: amounts in yuan as numbers, its card while the card is bound. */
export const Withdrawal = Type.Object({
  id: Type.Integer(),
  sn: Type.String(),
  status: Type.Integer(),
  type: Type.Integer(),
  money: Type.Number(),
  service_money: Type.Number(),
  user_bank_card_id: Nullable(Type.Integer()),
  created_at: Type.String(),
  status_name: Type.String(),
  type_name: Type.String(),
  user_bank_card: Nullable(BankCard),
});

/** A line of the balance's history: the signed change in yuan ("+12.00", "-5.00"). */
export const WalletEntry = Type.Object({
  change_available: Type.String(),
  change_note: Type.String(),
  created_at: Type.String(),
});

interface WithdrawalRow {
  id: number;
  sn: string;
  driver_id: number;
  bank_card_id: number | null;
  money: number;
  service_money: number;
  status: number;
  created_at: string;
}

export interface WalletEntryRow {
  amount: number;
  note: string;
  created_at: string;
}

/** Withdrawals hold their amount in the wallet while the platform reviews them. */
export class WithdrawalRepository {
  private readonly wallets: WalletRepository;
  private readonly cards: BankCardRepository;

  constructor(private readonly db: Db) {
    this.wallets = new WalletRepository(db);
    this.cards = new BankCardRepository(db);
  }

  /** Holds the amount and records the withdrawal, unless the balance is short or the invoice served one already. */
  request(
    driverId: number,
    cardId: number,
    money: number,
    invoice: string,
  ): 'requested' | 'short' | 'invoiceUsed' {
    return this.db.transaction(() => {
      if (invoice !== '' && this.db.prepare('SELECT 1 FROM withdrawals WHERE invoice = ?').get(invoice)) {
        return 'invoiceUsed';
      }
      if (!this.wallets.hold(driverId, money, '提现申请')) return 'short';
      const now = localDateTime();
      const sn = `TX${now.replace(/\D/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`;
      this.db
        .prepare(
          `INSERT INTO withdrawals (sn, driver_id, bank_card_id, bank, card_tail, money, invoice, created_at)
           SELECT ?, driver_id, id, bank, substr(card, -4), ?, ?, ? FROM bank_cards WHERE id = ? AND driver_id = ?`,
        )
        .run(sn, money, invoice, now, cardId, driverId);
      return 'requested';
    })();
  }

  page(driverId: number, page: number, size: number): Static<typeof Withdrawal>[] {
    const rows = this.db
      .prepare('SELECT * FROM withdrawals WHERE driver_id = ? ORDER BY id DESC LIMIT ? OFFSET ?')
      .all(driverId, size, (page - 1) * size) as WithdrawalRow[];
    // One read of the driver's few cards rather than one per withdrawal.
    const cards = new Map(this.cards.list(driverId).map((card) => [card.id, card]));
    return rows.map((row) => {
      const card = row.bank_card_id === null ? undefined : cards.get(row.bank_card_id);
      return {
        id: row.id,
        sn: row.sn,
        status: row.status,
        type: 1,
        money: row.money / 100,
        service_money: row.service_money / 100,
        user_bank_card_id: row.bank_card_id,
        created_at: row.created_at,
        status_name: statusNames[row.status] ?? '',
        type_name: '银行卡',
        user_bank_card: card ? bankCardJson(card) : null,
      };
    });
  }

  /** The balance's history, newest first; amounts signed. */
  entries(driverId: number, page: number, size: number): Static<typeof WalletEntry>[] {
    const rows = this.db
      .prepare(
        'SELECT amount, note, created_at FROM wallet_entries WHERE driver_id = ? ORDER BY id DESC LIMIT ? OFFSET ?',
      )
      .all(driverId, size, (page - 1) * size) as WalletEntryRow[];
    return rows.map((row) => ({
      change_available: row.amount > 0 ? `+${yuan(row.amount)}` : yuan(row.amount),
      change_note: row.note,
      created_at: row.created_at,
    }));
  }

  /** Freight paid into the wallet by guaranteed trades, in fen. */
  income(driverId: number): number {
    return (
      this.db
        .prepare(
          `SELECT COALESCE(SUM(bid_amount), 0) AS total FROM orders
           WHERE driver_id = ? AND status = ? AND trade_type = 1`,
        )
        .get(driverId, OrderStatus.finished) as { total: number }
    ).total;
  }
}
