/*
 * Reads enough balance records for the longest span once, then derives the chart's figures from
 * them. Loading fills the records, choosing a span changes a single field, and the computed
 * earnings follow from both, so switching spans needs no request.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { BalanceRecord } from '../../../data/remote/balance_record';
import { UserRepository } from '../../../domain/repository/user_repository';
import { parsePlatformTime, platformDay } from '../../../util/platform_time';
import { LoadState } from '../../../util/load_state';
import { dailyIncome, type Earnings } from './earnings';

/**
 * The longest span has to stay last: readMonth takes the last entry to decide how far back to
 * read.
 */
export const earningsSpans = [7, 30] as const;
export type EarningsSpan = (typeof earningsSpans)[number];

// The service's largest page; ten of them hold more than a month of any driver's records.
const pageSize = 50;
/**
 * Caps one load at 500 records even when the pages are still full and recent.
 */
const maxPages = 10;

/** The income of the last 7 and 30 days, from the balance records. */
export class EarningsController {
  span: EarningsSpan = 7;
  records: readonly BalanceRecord[] = [];
  readonly load = new LoadState();

  /**
   * Both dependencies can be replaced, which lets a test supply its own pages and a fixed clock.
   */
  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly now: () => number = Date.now,
  ) {
    makeObservable<EarningsController, 'setRecords'>(this, {
      span: observable,
      records: observableRef,
      earnings: computed,
      setSpan: action,
      setRecords: action,
    });
    // Bound because the wallet page passes it on as a bare callback.
    this.setSpan = this.setSpan.bind(this);
  }

  onReady(): void {
    void this.initData();
  }

  /**
   * While observed, recalculated when the records or the span change; the clock is read at that
   * moment.
   */
  get earnings(): Earnings {
    return dailyIncome(this.records, this.now(), this.span);
  }

  setSpan(span: EarningsSpan): void {
    this.span = span;
  }

  /** Pages back, newest first, until a record from before the longer span. */
  async initData(): Promise<void> {
    await this.load.run(
      () => this.readMonth(),
      (records) => this.setRecords(records),
    );
  }

  private async readMonth(): Promise<BalanceRecord[]> {
    // Today counts as one of the days, hence the plus one: a span of 30 starts 29 days back.
    const firstDay = platformDay(this.now()) - earningsSpans[earningsSpans.length - 1] + 1;
    const records: BalanceRecord[] = [];
    for (let page = 1; page <= maxPages; page++) {
      const list = await this.userRepository.getBalanceRecordList(page, pageSize);
      records.push(...list);
      const oldest = parsePlatformTime(list.at(-1)?.createdAt);
      // A short page is the last one, and an empty page counts as short. An unreadable time on the
      // last record can't show that the span is covered, so reading goes on.
      if (list.length < pageSize || (oldest !== undefined && platformDay(oldest) < firstDay)) break;
    }
    return records;
  }

  /**
   * Replaces the list as a whole; the reference is what is observed, so adding to the old array
   * would go unnoticed.
   */
  private setRecords(records: BalanceRecord[]): void {
    this.records = records;
  }
}
