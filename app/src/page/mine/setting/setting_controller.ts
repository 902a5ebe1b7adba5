import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { SignOutUseCase } from '../../../domain/case/sign_out_use_case';
import { PackageInfo } from '../../../util/package_info';

export class SettingController {
  version = '';

  constructor(
    private readonly signOut: SignOutUseCase = new SignOutUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
    private readonly versionName: () => Promise<string> = PackageInfo.versionName,
  ) {
    makeObservable<SettingController, 'setVersion'>(this, { version: observable, setVersion: action });
  }

  onInit(): void {
    void this.versionName().then((version) => this.setVersion(version));
  }

  /** No confirmation and no service call: it works offline too. */
  logout(): Promise<void> {
    void this.navigator.openAlone('login');
    return this.signOut.call();
  }

  private setVersion(version: string): void {
    this.version = version;
  }
}
