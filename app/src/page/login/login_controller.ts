import { actionBound, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../core/navigator';
import { LoginRepository } from '../../domain/repository/login_repository';
import { ToastUtils } from '../../util/toast_utils';

export class LoginController {
  agreed = false;
  /** The text of the phone field. */
  phone = '';
  private sending = false;

  constructor(
    private readonly loginRepository: LoginRepository = new LoginRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, {
      agreed: observable,
      phone: observable,
      onCheckedChange: actionBound,
      onPhoneChanged: actionBound,
    });
    this.sendCode = this.sendCode.bind(this);
  }

  onCheckedChange(): void {
    this.agreed = !this.agreed;
  }

  onPhoneChanged(text: string): void {
    this.phone = text;
  }

  async sendCode(): Promise<void> {
    if (this.sending) return;
    if (!this.agreed) return ToastUtils.show('请先同意用户协议');
    const phone = this.phone;
    if (phone.length <= 10) return ToastUtils.show('请先输入正确的手机号');
    this.sending = true;
    try {
      const result = await this.loginRepository.sendVerifyCode(phone);
      if (!result.isSuccess) return;
      void this.navigator.open('verifyCode', { phone });
      ToastUtils.show('发送验证码成功');
    } finally {
      this.sending = false;
    }
  }
}
