import { action, makeObservable, observable } from 'mobx';
import { idleAfterStart } from './core/lazy_screen';
import { PageController } from './core/page_controller';
import { eventBus } from './domain/event/event_bus';
import { ServiceReachedEvent } from './domain/event/service_reached_event';
import { UserRepository } from './domain/repository/user_repository';

export class MainController {
  currentTab = 0;
  pageController!: PageController;
  private stopWaiting: (() => void) | undefined;

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    makeObservable(this, { currentTab: observable, onItemTapped: action, updateSelectedIndex: action });
  }

  onInit(): void {
    this.pageController = new PageController(this.currentTab);
  }

  // Once the tab bar is on screen: building the request would hold it back.
  onReady(): void {
    void this._requestConfig();
    // Photos an earlier run kept go out once the home is up; their code stays out of the first script.
    void idleAfterStart()
      .then(() => import('./domain/case/photo_outbox'))
      .then(({ photoOutbox }) => photoOutbox.start());
  }

  onClose(): void {
    this.stopWaiting?.();
  }

  onItemTapped(index: number): void {
    this.currentTab = index;
    this.pageController.jumpToPage(index);
  }

  updateSelectedIndex(index: number): void {
    this.currentTab = index;
  }

  /** Without it the defaults stay, nothing waits for it; it is asked again once the service answers. */
  private async _requestConfig(): Promise<void> {
    try {
      await this.userRepository.requestConfig();
      this.stopWaiting?.();
      this.stopWaiting = undefined;
    } catch {
      this.stopWaiting ??= eventBus.on(ServiceReachedEvent, () => void this._requestConfig());
    }
  }
}
