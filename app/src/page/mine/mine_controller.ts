import { action, makeObservable, observableRef } from 'mobx';
import type { UserInfo } from '../../data/remote/user_info';
import { eventBus } from '../../domain/event/event_bus';
import { RefreshUserInfoEvent } from '../../domain/event/refresh_user_info_event';
import { ServiceReachedEvent } from '../../domain/event/service_reached_event';
import { UserRepository } from '../../domain/repository/user_repository';
import { LoadState } from '../../util/load_state';

/** The mine tab's state; whoever opens the home screen registers it. */
export class MineController {
  userInfo: UserInfo | undefined = undefined;
  readonly load = new LoadState();
  private unsubscribe: (() => void)[] = [];

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    makeObservable<MineController, 'setUserInfo'>(this, { userInfo: observableRef, setUserInfo: action });
  }

  onInit(): void {
    void this.requestUserInfo();
    this.unsubscribe = [
      eventBus.on(RefreshUserInfoEvent, () => void this.requestUserInfo()),
      // A hidden tab does not follow the connection's return; an outage at the start would stay.
      eventBus.on(ServiceReachedEvent, () => {
        if (this.load.failure !== undefined) void this.requestUserInfo();
      }),
    ];
  }

  onClose(): void {
    this.unsubscribe.forEach((off) => off());
  }

  /** Only the latest fetch shows, however the answers interleave. */
  async requestUserInfo(): Promise<void> {
    await this.load.run(
      () => this.userRepository.requestUserInfo(),
      (userInfo) => this.setUserInfo(userInfo),
    );
  }

  private setUserInfo(userInfo: UserInfo | undefined): void {
    this.userInfo = userInfo;
  }
}
