import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { SignOutUseCase } from '../../../domain/case/sign_out_use_case';
import { UserRepository } from '../../../domain/repository/user_repository';
import { ToastUtils } from '../../../util/toast_utils';

export class AccountDeleteController {
  countdown = 20;
  private timer: ReturnType<typeof setInterval> | undefined;
  private submitting = false;

  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly signOut: SignOutUseCase = new SignOutUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<AccountDeleteController, 'tick'>(this, { countdown: observable, tick: action });
  }

  onInit(): void {
    this.timer = setInterval(() => this.tick(), 1000);
  }

  onClose(): void {
    clearInterval(this.timer);
  }

  /** On failure the client has shown the service's message; the driver stays, and may try again. */
  async confirm(): Promise<void> {
    if (this.submitting || this.countdown > 0) return;
    this.submitting = true;
    try {
      const result = await this.userRepository.deleteAccount();
      if (!result.isSuccess) return;
      ToastUtils.show('申请注销成功');
      await this.signOut.call();
      void this.navigator.openAlone('login');
    } finally {
      this.submitting = false;
    }
  }

  private tick(): void {
    this.countdown -= 1;
    if (this.countdown <= 0) clearInterval(this.timer);
  }
}
