import { makeObservable, observable, runInAction } from 'mobx';
import { prefetchFirst } from '../../core/lazy_screen';
import { appNavigator, type AppNavigator, type Route } from '../../core/navigator';
import { contentShownForMs, firstContentfulPaint } from '../../core/paint';
import { LocalStorage } from '../../data/local/local_storage';
import { exitApp as exitProcess } from '../../util/app_exit';

export const splashDelayMs = 1000;

export class SplashController {
  /** The driver refused the consent twice in a browser, which cannot end the app. */
  canCloseApp = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  constructor(
    private readonly navigator: AppNavigator = appNavigator,
    private readonly exitApp: () => Promise<boolean> = exitProcess,
    private readonly painted: () => Promise<void> = firstContentfulPaint,
    private readonly shownForMs: () => number = contentShownForMs,
  ) {
    makeObservable(this, { canCloseApp: observable });
  }

  onReady(): void {
    const agreed = LocalStorage.isAgreePrivacy();
    const token = LocalStorage.getToken();
    if (!agreed) {
      // Once the splash is on screen, so that the dialog's code does not hold its first frame back.
      void this.painted().then(() => this.closed || this.showPrivacyDialog(false));
      return;
    }
    // What the hold leads to loads during it.
    prefetchFirst({ preload: () => this.navigator.preload(token ? '/' : 'login') });
    // The splash is the page's first content: the start page draws it before the app has run, and
    // the second counts from then.
    const hold = Math.max(0, splashDelayMs - this.shownForMs());
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.navigator.openInstead(this, token ? '/' : 'login');
    }, hold);
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.timer);
  }

  private showPrivacyDialog(isSecond: boolean): void {
    const onDisagree = () => {
      this.navigator.removeRoute(dialog);
      if (isSecond) void this.endApp();
      else this.showPrivacyDialog(true);
    };
    void this.navigator.open('privacyDialog', { isSecond, onAgree: () => this._agreePrivacy(), onDisagree });
    const dialog = this.navigator.current as Route;
  }

  private _agreePrivacy(): void {
    void LocalStorage.setAgreePrivacy();
    void this.navigator.openAlone('login');
  }

  private async endApp(): Promise<void> {
    if (await this.exitApp()) return;
    runInAction(() => (this.canCloseApp = true));
  }
}
