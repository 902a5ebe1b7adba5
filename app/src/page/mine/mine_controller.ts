import type { UserInfo } from '../../data/remote/user_info';
import type { LoadState } from '../../util/load_state';
import { DriverStore } from './driver_store';

/** The mine tab's state: the driver as the store holds it. Whoever opens the home screen registers it. */
export class MineController {
  constructor(private readonly driver: DriverStore = DriverStore.shared) {}

  get userInfo(): UserInfo | undefined {
    return this.driver.profile;
  }

  get load(): LoadState {
    return this.driver.load;
  }

  onInit(): void {
    void this.requestUserInfo();
  }

  /** Only the latest fetch shows, however the answers interleave. */
  async requestUserInfo(): Promise<void> {
    await this.driver.refresh();
  }
}
