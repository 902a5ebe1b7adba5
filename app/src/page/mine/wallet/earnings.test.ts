/*
 * Checks the income sums against a fixed clock and a list of records placed on the edges of the 7
 * and 30 day spans. Amounts are yuan text going in and whole fen coming out.
 */
import { describe, expect, it } from 'vitest';
import { BalanceRecord } from '../../../data/remote/balance_record';
import { dailyIncome, incomeFen, yuanText } from './earnings';

// 10:00 on 4 January 2027 in China.
const now = Date.UTC(2027, 0, 4, 2, 0, 0);
/**
 * The middle argument, the note, is left empty because the sums don't use it.
 */
const record = (amount: string, at: string) => new BalanceRecord(amount, '', at);

// The records of a driver's month, newest first, as the service lists them.
const records = [
  record('+880.00', '2027-01-04 09:30:00'),
  record('-200.00', '2027-01-04 09:00:00'),
  record('+120.50', '2027-01-04 00:00:00'),
  record('+300.00', '2027-01-03 23:59:59'),
  record('+1000.00', '2026-12-29 08:00:00'),
  record('+66.00', '2026-12-28 23:59:59'),
  record('+450.00', '2026-12-06 12:00:00'),
  record('+999.00', '2026-12-05 23:59:59'),
  record('+5.00', '昨天'),
];

describe('dailyIncome', () => {
  // Each span has a record one second before its first day: 66.00 is outside the 7 days but inside
  // the 30, and 999.00 is outside both. The totals are 230050 and 281650 fen.
  it.each([
    { name: 'the last 7 days: today back to 29 December', span: 7, total: 88000 + 12050 + 30000 + 100000 },
    {
      name: 'the last 30 days: today back to 6 December',
      span: 30,
      total: 88000 + 12050 + 30000 + 100000 + 6600 + 45000,
    },
  ])('$name sums the income of the records, payments out left aside', ({ span, total }) => {
    const { days, totalFen } = dailyIncome(records, now, span);
    expect(totalFen).toBe(total);
    expect(days).toHaveLength(span);
    // The days must add up to the total, so no income is counted without a bar to show it.
    expect(days.reduce((sum, day) => sum + day.fen, 0)).toBe(total);
  });

  // Midnight belongs to the new day: 880.00 and 120.50 make 100050 on 4 January, while 23:59:59
  // stays on the 3rd. Days without records remain as zeros.
  it('puts each record on its platform day, today last', () => {
    const { days } = dailyIncome(records, now, 7);
    expect(days.map((day) => [day.date, day.fen])).toEqual([
      ['12月29日', 100000],
      ['12月30日', 0],
      ['12月31日', 0],
      ['1月1日', 0],
      ['1月2日', 0],
      ['1月3日', 30000],
      ['1月4日', 100050],
    ]);
  });

  it('is all zero without records', () => {
    expect(dailyIncome([], now, 7).totalFen).toBe(0);
  });
});

// The whole text must match, so "+1e3" yields nothing instead of 1, and a single decimal is
// padded: "0.5" is 50 fen.
describe('incomeFen', () => {
  it.each([
    { amount: '+880.00', fen: 88000 },
    { amount: '880', fen: 88000 },
    { amount: '+0.5', fen: 50 },
    { amount: '-200.00', fen: 0 },
    { amount: '+1e3', fen: 0 },
    { amount: undefined, fen: 0 },
  ])('$amount is $fen fen of income', ({ amount, fen }) => {
    expect(incomeFen(amount)).toBe(fen);
  });

  it.each([
    { fen: 0, text: '0.00' },
    { fen: 5, text: '0.05' },
    { fen: 123456, text: '1234.56' },
  ])('$fen fen reads $text', ({ fen, text }) => {
    expect(yuanText(fen)).toBe(text);
  });
});
