import { action, makeObservable, observable } from 'mobx';
import { PageController } from './core/page_controller';
import { UserRepository } from './domain/repository/user_repository';

export class MainController {
  currentTab = 0;
  pageController!: PageController;

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    makeObservable(this, { currentTab: observable, onItemTapped: action, updateSelectedIndex: action });
  }

  onInit(): void {
    this.pageController = new PageController(this.currentTab);
  }

  // Once the tab bar is on screen: building the request would hold it back.
  onReady(): void {
    // Without it the defaults stay: nothing on this screen waits for it.
    void this.userRepository.requestConfig().catch(() => undefined);
  }

  onItemTapped(index: number): void {
    this.currentTab = index;
    this.pageController.jumpToPage(index);
  }

  updateSelectedIndex(index: number): void {
    this.currentTab = index;
  }
}
