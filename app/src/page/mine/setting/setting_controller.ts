import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import { SignOutUseCase } from '../../../domain/case/sign_out_use_case';
import { PackageInfo } from '../../../util/package_info';

export class SettingController {
  version = '';
  announceNewOrders = LocalStorage.isAnnounceNewOrders();

  constructor(
    private readonly signOut: SignOutUseCase = new SignOutUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
    private readonly versionName: () => Promise<string> = PackageInfo.versionName,
  ) {
    makeObservable<SettingController, 'setVersion'>(this, {
      version: observable,
      announceNewOrders: observable,
      setVersion: action,
      setAnnounceNewOrders: action,
    });
    this.setAnnounceNewOrders = this.setAnnounceNewOrders.bind(this);
  }

  onInit(): void {
    void this.versionName().then((version) => this.setVersion(version));
  }

  /** No confirmation and no service call: it works offline too. */
  logout(): Promise<void> {
    void this.navigator.openAlone('login');
    return this.signOut.call();
  }

  setAnnounceNewOrders(on: boolean): void {
    this.announceNewOrders = on;
    void LocalStorage.setAnnounceNewOrders(on);
  }

  private setVersion(version: string): void {
    this.version = version;
  }
}
