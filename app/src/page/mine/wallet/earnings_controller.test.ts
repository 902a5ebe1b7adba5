/*
 * Checks how far back the controller reads and that the chosen span is applied to what was read. A
 * fake repository serves prepared pages and records each call, and the clock is fixed so that the
 * 30 days begin on 6 December 2026.
 */
import { describe, expect, it, vi } from 'vitest';
import { BalanceRecord } from '../../../data/remote/balance_record';
import type { UserRepository } from '../../../domain/repository/user_repository';
import { EarningsController } from './earnings_controller';

// 10:00 on 4 January 2027 in China.
const now = Date.UTC(2027, 0, 4, 2, 0, 0);
/**
 * Noon keeps the record well away from a day boundary; each one is worth 10000 fen.
 */
const day = (date: string) => new BalanceRecord('+100.00', '', `${date} 12:00:00`);

/**
 * Page numbers start at 1, and a page past the prepared ones is empty. The cast is enough because
 * the controller calls just this one method.
 */
function controllerOver(pages: BalanceRecord[][]) {
  const getBalanceRecordList = vi.fn(async (page: number) => pages[page - 1] ?? []);
  const repository = { getBalanceRecordList } as unknown as UserRepository;
  return { controller: new EarningsController(repository, () => now), getBalanceRecordList };
}

describe('EarningsController', () => {
  // The second case has a further page ready that must not be asked for: its first page is full
  // but ends on 1 December, before the 30 days.
  it.each([
    { name: 'a short first page', pages: [[day('2027-01-04')]], asked: 1 },
    {
      name: 'a full page ending before the 30 days',
      pages: [[...Array(49).fill(day('2027-01-03')), day('2026-12-01')], [day('2026-11-30')]],
      asked: 1,
    },
    {
      name: 'full pages within the 30 days, then a short one',
      pages: [Array(50).fill(day('2027-01-03')), Array(50).fill(day('2026-12-20')), [day('2026-12-19')]],
      asked: 3,
    },
  ])('reads pages of 50 until $name', async ({ pages, asked }) => {
    const { controller, getBalanceRecordList } = controllerOver(pages);
    await controller.initData();
    expect(getBalanceRecordList.mock.calls).toEqual(
      Array.from({ length: asked }, (_, index) => [index + 1, 50]),
    );
  });

  // Twelve full pages of today's records meet neither of the other stop conditions, so the page
  // limit alone ends the reading.
  it('stops after ten full pages', async () => {
    const { controller, getBalanceRecordList } = controllerOver(
      Array(12).fill(Array(50).fill(day('2027-01-04'))),
    );
    await controller.initData();
    expect(getBalanceRecordList).toHaveBeenCalledTimes(10);
  });

  // The 7 days begin on 29 December, so two of the three records count at first. Switching to 30
  // adds the third without another load.
  it('sums the span chosen', async () => {
    const { controller } = controllerOver([[day('2027-01-04'), day('2026-12-30'), day('2026-12-20')]]);
    await controller.initData();
    expect(controller.earnings.totalFen).toBe(20000);
    controller.setSpan(30);
    expect(controller.earnings.totalFen).toBe(30000);
  });
});
