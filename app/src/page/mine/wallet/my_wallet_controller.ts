import { action, makeObservable, observableRef } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { UserWallet } from '../../../data/remote/user_wallet';
import { UserRepository } from '../../../domain/repository/user_repository';
import { LoadState } from '../../../util/load_state';

export class MyWalletController {
  wallet = new UserWallet();
  readonly load = new LoadState();

  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<MyWalletController, 'setWallet'>(this, { wallet: observableRef, setWallet: action });
  }

  onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    await this.load.run(
      () => this.userRepository.getUserWallet(),
      (wallet) => wallet && this.setWallet(wallet),
    );
  }

  /** Opens the withdrawal; the totals load again after one was sent. */
  async withdraw(): Promise<void> {
    const sent = await this.navigator.open('/withdraw');
    if (sent === true) await this.initData();
  }

  private setWallet(wallet: UserWallet): void {
    this.wallet = wallet;
  }
}
