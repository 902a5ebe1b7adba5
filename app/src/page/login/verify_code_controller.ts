import { actionBound, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../core/navigator';
import { LoginRepository } from '../../domain/repository/login_repository';
import { LoadingDialog } from '../../util/loading_dialog';
import { ToastUtils } from '../../util/toast_utils';

export const resendAfterSeconds = 60;

export class VerifyCodeController {
  countdown = resendAfterSeconds;
  private timer: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  private loggingIn = false;

  constructor(
    private readonly loginRepository: LoginRepository = new LoginRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<VerifyCodeController, 'tick'>(this, { countdown: observable, tick: actionBound });
  }

  /** The countdown runs once per screen; resending does not restart it. */
  onInit(): void {
    this.timer = setInterval(this.tick, 1000);
  }

  onClose(): void {
    this.cancelTimer();
  }

  /** "重新发送" sends only once the countdown has run out. */
  onResendTap(phone: string): void {
    if (this.countdown === 0) void this.sendCode(phone);
  }

  async sendCode(phone: string): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const result = await this.loginRepository.sendVerifyCode(phone);
      if (result.isSuccess) ToastUtils.show('发送验证码成功');
    } finally {
      this.sending = false;
    }
  }

  async loginByCode(phone: string, code: string): Promise<void> {
    if (this.loggingIn) return;
    this.loggingIn = true;
    LoadingDialog.show('正在登录...');
    let succeeded = false;
    let withdrewDeletion = false;
    try {
      const result = await this.loginRepository.loginByVerifyCode(phone, code);
      succeeded = result.isSuccess;
      withdrewDeletion = result.data?.logoffWithdrawn ?? false;
    } finally {
      LoadingDialog.dismiss();
      this.loggingIn = false;
    }
    if (!succeeded) return;
    void this.navigator.openAlone('/');
    // A login within the period of grace keeps the account: the driver should know.
    ToastUtils.show(withdrewDeletion ? '登录成功，已撤销注销申请' : '登录成功');
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) this.cancelTimer();
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
