import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { hashToken, newToken } from '../lib/tokens.js';
import { localDateTime } from '../lib/time.js';

export const Platform = { balance: 0, wechat: 1, alipay: 2 } as const;
export const PaymentStatus = { pending: 0, paid: 10, abandoned: -1 } as const;

export interface PaymentRow {
  id: number;
  order_id: number;
  driver_id: number;
  platform: number;
  /** Fen to come from outside. */
  amount: number;
  /** Fen taken from the wallet. */
  balance_amount: number;
  status: number;
  out_trade_no: string;
  created_at: string;
  paid_at: string | null;
}

export class PaymentRepository {
  constructor(private readonly db: Db) {}

  create(
    payment: Pick<PaymentRow, 'order_id' | 'driver_id' | 'platform' | 'amount' | 'balance_amount'>,
  ): PaymentRow {
    const now = localDateTime();
    const outTradeNo = `YX${now.replace(/\D/g, '')}${randomBytes(4).toString('hex').toUpperCase()}`;
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO payments (order_id, driver_id, platform, amount, balance_amount, out_trade_no, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        payment.order_id,
        payment.driver_id,
        payment.platform,
        payment.amount,
        payment.balance_amount,
        outTradeNo,
        now,
      );
    return this.db.prepare('SELECT * FROM payments WHERE id = ?').get(lastInsertRowid) as PaymentRow;
  }

  pending(orderId: number, driverId: number): PaymentRow[] {
    return this.db
      .prepare('SELECT * FROM payments WHERE order_id = ? AND driver_id = ? AND status = ? ORDER BY id')
      .all(orderId, driverId, PaymentStatus.pending) as PaymentRow[];
  }

  byOutTradeNo(outTradeNo: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE out_trade_no = ?').get(outTradeNo) as
      PaymentRow | undefined;
  }

  /** A fresh key that alone opens the simulated cashier of this payment; only its hash is kept. */
  newCashierKey(id: number): string {
    const key = newToken();
    this.db.prepare('UPDATE payments SET cashier_key_hash = ? WHERE id = ?').run(hashToken(key), id);
    return key;
  }

  byCashierKey(key: string): PaymentRow | undefined {
    return this.db.prepare('SELECT * FROM payments WHERE cashier_key_hash = ?').get(hashToken(key)) as
      PaymentRow | undefined;
  }

  /** Closes a pending payment; false when it was no longer pending. */
  close(id: number, status: typeof PaymentStatus.paid | typeof PaymentStatus.abandoned): boolean {
    const { changes } = this.db
      .prepare('UPDATE payments SET status = ?, paid_at = ? WHERE id = ? AND status = ?')
      .run(status, status === PaymentStatus.paid ? localDateTime() : null, id, PaymentStatus.pending);
    return changes === 1;
  }
}
