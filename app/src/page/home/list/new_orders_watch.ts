import { action, makeObservable, observableShallow } from 'mobx';
import type { OrderInfo } from '../../../data/remote/order_info';
import { appLifecycle, isAppActive, type AppLifecycleSource } from '../../../util/app_lifecycle';

/** About once a minute: often enough to catch a load early, rarely enough to spare the battery. */
export const newOrdersIntervalMs = 60_000;

export interface NewOrdersWatchOptions {
  /** Page 1 of the hall's current regions and filter. */
  fetchFirstPage: () => Promise<OrderInfo[]>;
  /** The orders the list shows. */
  shown: () => readonly OrderInfo[];
  /** Whether a request of the hall is running. */
  busy: () => boolean;
  /** Called with the orders found since the last look. */
  onFound?: (orders: readonly OrderInfo[]) => void;
  intervalMs?: number;
  lifecycle?: AppLifecycleSource;
  /** Whether the app is in the foreground now. */
  isActive?: () => Promise<boolean>;
}

/**
 * Looks for new loads on the hall's first page while the hall is on screen and the app in the
 * foreground; never beside another request of the hall, whose answer it could contradict.
 * `found` holds the orders neither the list nor an earlier look had, until the list reloads.
 */
export class NewOrdersWatch {
  found: OrderInfo[] = [];

  private onScreen = false;
  private foreground = true;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private looking = false;
  private stopLifecycle: (() => void) | undefined;
  // Bumped when the list reloads, so that a look started before is dropped.
  private generation = 0;
  private readonly intervalMs: number;

  constructor(private readonly options: NewOrdersWatchOptions) {
    this.intervalMs = options.intervalMs ?? newOrdersIntervalMs;
    makeObservable<NewOrdersWatch, 'add'>(this, { found: observableShallow, add: action, reset: action });
  }

  /** Whether the hall is the screen the driver sees. */
  setOnScreen(onScreen: boolean): void {
    this.onScreen = onScreen;
    if (onScreen && !this.stopLifecycle) {
      let changed = false;
      this.stopLifecycle = (this.options.lifecycle ?? appLifecycle)((state) => {
        changed = true;
        this.foreground = state === 'resumed';
        this.schedule();
      });
      // A start in the background waits for the first return; a change already seen is newer.
      void (this.options.isActive ?? isAppActive)().then(
        (active) => {
          if (changed || !this.stopLifecycle) return;
          this.foreground = active;
          this.schedule();
        },
        () => {},
      );
    }
    this.schedule();
  }

  /** The list reloaded: what it shows now is the new reference. */
  reset(): void {
    this.generation++;
    this.found = [];
  }

  dispose(): void {
    this.onScreen = false;
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    this.schedule();
  }

  private schedule(): void {
    const watching = this.onScreen && this.foreground;
    if (!watching) {
      clearTimeout(this.timer);
      this.timer = undefined;
    } else if (this.timer === undefined && !this.looking) {
      this.timer = setTimeout(() => void this.look(), this.intervalMs);
    }
  }

  private async look(): Promise<void> {
    this.timer = undefined;
    if (this.options.busy()) return this.schedule();
    const generation = this.generation;
    this.looking = true;
    let orders: OrderInfo[] = [];
    try {
      orders = await this.options.fetchFirstPage();
    } catch {
      // A failed look says nothing; the next one tries again.
    } finally {
      this.looking = false;
    }
    if (generation === this.generation && this.onScreen) this.add(orders);
    this.schedule();
  }

  private add(orders: readonly OrderInfo[]): void {
    const known = new Set([...this.options.shown(), ...this.found].map((order) => order.id));
    const fresh = orders.filter((order) => !known.has(order.id));
    if (fresh.length === 0) return;
    this.found = [...this.found, ...fresh];
    this.options.onFound?.(fresh);
  }
}
