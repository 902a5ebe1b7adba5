import { runInAction } from 'mobx';
import { LocationState } from './location_state';
import { LocationUseCase } from './location_use_case';

/**
 * The one owner of position reporting: it alone names the order whose position is reported
 * (`LocationState.reportingOrderId`), and starts and stops the device's reporting with it, so
 * the order shown as reported and the device's reporting never part.
 */
export class ReportingSession {
  constructor(private readonly location: LocationUseCase = new LocationUseCase()) {}

  /** The order reported, "" when none. */
  get orderId(): string {
    return LocationState.reportingOrderId;
  }

  /** Reports the order's position from now on. */
  start(orderId: string): Promise<void> {
    this.claim(orderId);
    return this.location.reportLocation();
  }

  /** Names the order under way at once, for the device to start on later with `resume`. */
  claim(orderId: string): void {
    runInAction(() => (LocationState.reportingOrderId = orderId));
  }

  /** Starts the device for the order claimed. */
  resume(): Promise<void> {
    return this.location.reportLocation();
  }

  /** Ends reporting; given an order, only while that order is the one reported. */
  stop(orderId?: string): Promise<void> {
    if (orderId !== undefined && orderId !== this.orderId) return Promise.resolve();
    this.claim('');
    return this.location.stopLocation();
  }
}
