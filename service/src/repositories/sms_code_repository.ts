import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { hourMs } from '../config.js';
import type { Db } from '../db/database.js';

export const SmsRules = {
  resendAfterMs: 60_000,
  validForMs: 5 * 60_000,
  maxWrongTries: 5,
  /** Codes one number may be sent in an hour, whoever asks. */
  sendsPerHour: 5,
} as const;

interface SmsRow {
  mobile: string;
  code_hash: string | null;
  salt: string | null;
  sent_at: number | null;
  expires_at: number | null;
  wrong_tries: number;
  window_start: number | null;
  window_sends: number;
}

export type SendOutcome =
  | { kind: 'sent'; code: string }
  | { kind: 'tooSoon'; waitSeconds: number }
  | { kind: 'tooMany'; waitMinutes: number };

export type CheckOutcome =
  { kind: 'ok' } | { kind: 'expired' } | { kind: 'wrong'; triesLeft: number } | { kind: 'used up' };

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * SMS login codes per number. A code is kept only as its hash keyed by the server's secret,
 * so a copy of the database alone cannot try the ten thousand codes. Five wrong tries end a
 * code; the hourly sends per number bound the guesses over many codes.
 */
export class SmsCodeRepository {
  constructor(
    private readonly db: Db,
    private readonly secret: string,
    private readonly fixedCode?: string,
    private readonly now: () => number = Date.now,
  ) {}

  private hash(code: string, salt: string): string {
    return createHmac('sha256', this.secret).update(salt).update(code).digest('hex');
  }

  private row(mobile: string): SmsRow | undefined {
    return this.db.prepare('SELECT * FROM sms_codes WHERE mobile = ?').get(mobile) as SmsRow | undefined;
  }

  issue(mobile: string): SendOutcome {
    const now = this.now();
    const row = this.row(mobile);
    const sentAt = row?.sent_at;
    if (sentAt != null && now - sentAt < SmsRules.resendAfterMs) {
      return { kind: 'tooSoon', waitSeconds: Math.ceil((sentAt + SmsRules.resendAfterMs - now) / 1000) };
    }
    const windowOpen = row?.window_start != null && now - row.window_start < hourMs;
    const windowStart = windowOpen ? row.window_start! : now;
    const sends = windowOpen ? row.window_sends : 0;
    if (sends >= SmsRules.sendsPerHour) {
      return { kind: 'tooMany', waitMinutes: Math.ceil((windowStart + hourMs - now) / 60_000) };
    }
    const code = this.fixedCode ?? String(randomInt(0, 10_000)).padStart(4, '0');
    const salt = randomBytes(16).toString('hex');
    this.db
      .prepare(
        `INSERT INTO sms_codes (mobile, code_hash, salt, sent_at, expires_at, wrong_tries, window_start, window_sends)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?)
         ON CONFLICT(mobile) DO UPDATE SET
           code_hash = excluded.code_hash, salt = excluded.salt, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, wrong_tries = 0,
           window_start = excluded.window_start, window_sends = excluded.window_sends`,
      )
      .run(mobile, this.hash(code, salt), salt, now, now + SmsRules.validForMs, windowStart, sends + 1);
    return { kind: 'sent', code };
  }

  /** Checks a code; a right one is used up, and so is one after its fifth wrong try. */
  check(mobile: string, code: string): CheckOutcome {
    const row = this.row(mobile);
    if (!row?.code_hash || !row.salt || (row.expires_at ?? 0) <= this.now()) return { kind: 'expired' };
    if (sameHash(this.hash(code, row.salt), row.code_hash)) {
      this.db
        .prepare('UPDATE sms_codes SET code_hash = NULL, salt = NULL, expires_at = NULL WHERE mobile = ?')
        .run(mobile);
      return { kind: 'ok' };
    }
    const tries = row.wrong_tries + 1;
    if (tries >= SmsRules.maxWrongTries) {
      this.db
        .prepare(
          'UPDATE sms_codes SET wrong_tries = 0, code_hash = NULL, salt = NULL, expires_at = NULL WHERE mobile = ?',
        )
        .run(mobile);
      return { kind: 'used up' };
    }
    this.db.prepare('UPDATE sms_codes SET wrong_tries = ? WHERE mobile = ?').run(tries, mobile);
    return { kind: 'wrong', triesLeft: SmsRules.maxWrongTries - tries };
  }
}
