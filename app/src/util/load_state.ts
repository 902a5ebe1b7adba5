import { action, makeObservable, observable } from 'mobx';
import { Failure } from './failure';
import { errorText, YxLogger } from './yx_logger';

export type LoadPhase = 'loading' | 'loaded' | 'failed';

/** What a failed load says, in one short line. */
export function describeFailure(error: unknown): string {
  return Failure.of(error).text;
}

/**
 * Whether a screen's content from the service is loading, loaded or failed. Only a first load
 * that fails takes the content's place: a reload that fails keeps what is shown, and says so
 * beside it. The last load is kept, so a retry runs it again.
 */
export class LoadState {
  phase: LoadPhase = 'loading';
  /** The line of the last load's failure; absent once a load succeeds. */
  failure: string | undefined = undefined;
  reloading = false;

  private last: ((unseen: boolean) => Promise<void>) | undefined;
  private ticket = 0;

  constructor() {
    makeObservable<LoadState, 'begin' | 'settle'>(this, {
      phase: observable,
      failure: observable,
      reloading: observable,
      settle: action,
      begin: action,
      showing: action,
    });
  }

  get loaded(): boolean {
    return this.phase === 'loaded';
  }

  /**
   * Runs `load` and hands its value to `apply`; an older load's answer is dropped. Resolves
   * whether it succeeded. A failure is logged, never thrown.
   */
  run<T>(load: () => Promise<T>, apply: (value: T) => void): Promise<boolean> {
    const attempt = async (unseen = false): Promise<boolean> => {
      const ticket = this.begin(unseen);
      try {
        const value = await load();
        if (ticket !== this.ticket) return false;
        this.settle(() => apply(value));
        return true;
      } catch (error) {
        if (!(error instanceof Failure)) YxLogger.d(`记录无法读取：${errorText(error)}`);
        if (ticket === this.ticket) this.settle(undefined, describeFailure(error));
        return false;
      }
    };
    this.last = (unseen) => attempt(unseen).then(() => undefined);
    return attempt();
  }

  /** The content is on screen already, from a list's row: a load that fails then keeps it. */
  showing(): void {
    this.phase = 'loaded';
  }

  /** Runs the last load again. */
  retry(): Promise<void> {
    return this.last?.(false) ?? Promise.resolve();
  }

  /**
   * Runs the last load again unasked, as when the service answers again: what is shown, a
   * failure too, stays until the answer replaces it, rather than giving way to a spinner.
   */
  retryUnseen(): Promise<void> {
    return this.last?.(true) ?? Promise.resolve();
  }

  private begin(unseen: boolean): number {
    if (unseen) return ++this.ticket;
    if (this.phase === 'loaded') this.reloading = true;
    else this.phase = 'loading';
    return ++this.ticket;
  }

  private settle(apply: (() => void) | undefined, failure?: string): void {
    this.reloading = false;
    this.failure = failure;
    if (apply) {
      apply();
      this.phase = 'loaded';
    } else if (this.phase !== 'loaded') {
      this.phase = 'failed';
    }
  }
}
