import type { UserInfo } from '../../data/remote/user_info';
import { eventBus } from '../../domain/event/event_bus';
import { ServiceReachedEvent } from '../../domain/event/service_reached_event';
import type { LoadState } from '../../util/load_state';
import { DriverStore } from './driver_store';

/** The mine tab's state: the driver as the store holds it. Whoever opens the home screen registers it. */
export class MineController {
  private unsubscribe: (() => void) | undefined;

  constructor(private readonly driver: DriverStore = DriverStore.shared) {}

  get userInfo(): UserInfo | undefined {
    return this.driver.profile;
  }

  get load(): LoadState {
    return this.driver.load;
  }

  onInit(): void {
    void this.requestUserInfo();
    // A hidden tab does not follow the connection's return; an outage at the start would stay.
    this.unsubscribe = eventBus.on(ServiceReachedEvent, () => {
      if (this.load.failure !== undefined) void this.requestUserInfo();
    });
  }

  onClose(): void {
    this.unsubscribe?.();
  }

  /** Only the latest fetch shows, however the answers interleave. */
  async requestUserInfo(): Promise<void> {
    await this.driver.refresh();
  }
}
