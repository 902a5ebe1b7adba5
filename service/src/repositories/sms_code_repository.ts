import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../db/database.js';

export const SmsRules = {
  resendAfterMs: 60_000,
  validForMs: 5 * 60_000,
  maxWrongTries: 5,
  lockMs: 10 * 60_000,
} as const;

interface SmsRow {
  mobile: string;
  code_hash: string | null;
  salt: string | null;
  sent_at: number | null;
  expires_at: number | null;
  wrong_tries: number;
  locked_until: number | null;
}

export type SendOutcome = { kind: 'sent'; code: string } | { kind: 'tooSoon'; waitSeconds: number };

export type CheckOutcome =
  | { kind: 'ok' }
  | { kind: 'expired' }
  | { kind: 'wrong'; triesLeft: number }
  | { kind: 'locked'; waitMinutes: number };

function hashCode(code: string, salt: string): string {
  return createHmac('sha256', salt).update(code).digest('hex');
}

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * SMS login codes per number. Only a salted hash of a code is kept; wrong tries count per
 * number across codes, so sending a fresh code does not buy more guesses.
 */
export class SmsCodeRepository {
  constructor(
    private readonly db: Db,
    private readonly fixedCode?: string,
    private readonly now: () => number = Date.now,
  ) {}

  private row(mobile: string): SmsRow | undefined {
    return this.db.prepare('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile) as SmsRow | undefined;
  }

  /** Minutes left of a lock after too many wrong tries, or 0. */
  lockedMinutes(mobile: string): number {
    const lockedUntil = this.row(mobile)?.locked_until ?? 0;
    const left = lockedUntil - this.now();
    return left > 0 ? Math.ceil(left / 60_000) : 0;
  }

  issue(mobile: string): SendOutcome {
    const now = this.now();
    const sentAt = this.row(mobile)?.sent_at;
    if (sentAt != null && now - sentAt < SmsRules.resendAfterMs) {
      return { kind: 'tooSoon', waitSeconds: Math.ceil((sentAt + SmsRules.resendAfterMs - now) / 1000) };
    }
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO sms_codes (mobile, code_hash, salt, sent_at, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET
           code_hash = excluded.code_hash, salt = excluded.salt,
           sent_at = excluded.sent_at, expires_at = excluded.expires_at`,
      )
      .run(mobile, hashCode(code, salt), salt, now, now + SmsRules.validForMs);
    return { kind: 'sent', code };
  }

  /** Checks a code; a right one is used up, the fifth wrong one locks the number. */
  check(mobile: string, code: string): CheckOutcome {
    const waitMinutes = this.lockedMinutes(mobile);
    if (waitMinutes > 0) return { kind: 'locked', waitMinutes };
    const row = this.row(mobile);
    if (!row?.code_hash || !row.salt || (row.expires_at ?? 0) <= this.now()) return { kind: 'expired' };
    if (sameHash(hashCode(code, row.salt), row.code_hash)) {
      this.db.prepare('DELETE FROM sms_codes WHERE mobile = ?').run(mobile);
      return { kind: 'ok' };
    }
    const tries = row.wrong_tries + 1;
    if (tries >= SmsRules.maxWrongTries) {
      this.db
        .prepare(
          `UPDATE sms_codes SET wrong_tries = 0, locked_until = ?, code_hash = NULL, salt = NULL,
             expires_at = NULL WHERE mobile = ?`,
        )
        .run(this.now() + SmsRules.lockMs, mobile);
      return { kind: 'locked', waitMinutes: SmsRules.lockMs / 60_000 };
    }
    this.db.prepare('UPDATE sms_codes SET wrong_tries = ? WHERE mobile = ?').run(tries, mobile);
    return { kind: 'wrong', triesLeft: SmsRules.maxWrongTries - tries };
  }
}
