import type { Db } from './database.js';

interface Pending {
  work: () => unknown;
  resolve: (value: unknown) => void;
  reject: (error: unknown) => void;
}

/**
 * Runs the writes that arrive in one turn of the event loop in one transaction, each in a
 * savepoint of its own: a commit costs more than a position report's insert, and a write that
 * is refused undoes only itself. A caller hears back once the transaction is committed, so an
 * answered write is a stored one.
 */
export class WriteBatch {
  private pending: Pending[] = [];

  constructor(private readonly db: Db) {}

  run<T>(work: () => T): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.pending.length === 0) setImmediate(() => this.flush());
      this.pending.push({ work, resolve: resolve as (value: unknown) => void, reject });
    });
  }

  private flush(): void {
    const batch = this.pending;
    this.pending = [];
    const settled: (() => void)[] = [];
    // Some errors (SQLITE_FULL among them) make SQLite roll the whole transaction back: the rest
    // of the batch must not then commit one by one, and that error is every write's answer.
    let aborted: unknown;
    try {
      this.db.transaction(() => {
        for (const { work, resolve, reject } of batch) {
          try {
            const value = this.db.transaction(work)();
            settled.push(() => resolve(value));
          } catch (error) {
            if (!this.db.inTransaction) throw (aborted = error);
            settled.push(() => reject(error));
          }
        }
      })();
    } catch (error) {
      for (const { reject } of batch) reject(aborted ?? error);
      return;
    }
    for (const settle of settled) settle();
  }
}
