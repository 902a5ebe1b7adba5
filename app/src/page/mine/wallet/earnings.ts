import type { BalanceRecord } from '../../../data/remote/balance_record';
import { parsePlatformTime, platformDay } from '../../../util/platform_time';

const INCOME = /^\+?(\d+)(?:\.(\d{1,2}))?$/;

/** A change of the balance as income, in fen: nothing for a payment out or an unreadable amount. */
export function incomeFen(amount: string | undefined): number {
  const parts = amount === undefined ? undefined : INCOME.exec(amount.trim());
  if (!parts) return 0;
  return Number(parts[1]) * 100 + Number((parts[2] ?? '').padEnd(2, '0'));
}

/** Fen as yuan with two decimals, "1234.50". */
export const yuanText = (fen: number): string =>
  `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`;

export interface DayIncome {
  /** "1月4日". */
  date: string;
  fen: number;
}

export interface Earnings {
  /** Oldest first, today last. */
  days: DayIncome[];
  totalFen: number;
}

/** The income of each of the `span` platform days ending with today's, and their sum. */
export function dailyIncome(records: readonly BalanceRecord[], now: number, span: number): Earnings {
  const first = platformDay(now) - span + 1;
  const days = Array.from({ length: span }, (_, index) => {
    // A day's number counts days since 1970-01-01 on the platform's calendar.
    const date = new Date((first + index) * 86_400_000);
    return { date: `${date.getUTCMonth() + 1}月${date.getUTCDate()}日`, fen: 0 };
  });
  for (const record of records) {
    const time = parsePlatformTime(record.createdAt);
    if (time === undefined) continue;
    const index = platformDay(time) - first;
    if (index >= 0 && index < span) days[index].fen += incomeFen(record.changeAvailable);
  }
  return { days, totalFen: days.reduce((sum, day) => sum + day.fen, 0) };
}
