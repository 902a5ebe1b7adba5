import { action, makeObservable, observableRef } from 'mobx';
import type { UserInfo } from '../../data/remote/user_info';
import { eventBus } from '../../domain/event/event_bus';
import { RefreshUserInfoEvent } from '../../domain/event/refresh_user_info_event';
import { UserRepository } from '../../domain/repository/user_repository';
import { readSafely } from '../../util/read_safely';

/** The mine tab's state; whoever opens the home screen registers it. */
export class MineController {
  userInfo: UserInfo | undefined = undefined;
  private unsubscribe: (() => void) | undefined;
  private latest = 0;

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    makeObservable<MineController, 'setUserInfo'>(this, { userInfo: observableRef, setUserInfo: action });
  }

  onInit(): void {
    void this.requestUserInfo();
    this.unsubscribe = eventBus.on(RefreshUserInfoEvent, () => void this.requestUserInfo());
  }

  onClose(): void {
    this.unsubscribe?.();
  }

  async requestUserInfo(): Promise<void> {
    // Only the latest fetch shows, however the answers interleave.
    const ticket = ++this.latest;
    const userInfo = await readSafely(() => this.userRepository.requestUserInfo(), undefined);
    if (ticket === this.latest) this.setUserInfo(userInfo);
  }

  private setUserInfo(userInfo: UserInfo | undefined): void {
    this.userInfo = userInfo;
  }
}
