import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { UserRepository } from '../../../domain/repository/user_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { DriverStore } from '../driver_store';

export class WithdrawBankCardController {
  readonly cardController = new TextEditingController();
  readonly bankController = new TextEditingController();
  trueName = '';
  private submitting = false;

  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { trueName: observable, getTrueName: action });
  }

  onInit(): void {
    this.getTrueName();
  }

  getTrueName(): void {
    this.trueName = DriverStore.shared.trueName;
  }

  /** The identity screen; the stored true name is read again however it closed. */
  async verify(): Promise<void> {
    await this.navigator.open('personalVerify');
    this.getTrueName();
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    if (this.trueName === '') return ToastUtils.show('请先完成实名认证');
    const card = this.cardController.text;
    if (card === '') return ToastUtils.show('请先输入银行卡号');
    const bank = this.bankController.text;
    if (bank === '') return ToastUtils.show('请先输入开户银行');
    this.submitting = true;
    try {
      const result = await this.userRepository.updateUserBankCard(bank, card, this.trueName);
      if (!result.isSuccess) return;
      ToastUtils.show('添加银行卡成功');
      this.navigator.close('withdrawBankCard', this, true);
    } finally {
      this.submitting = false;
    }
  }
}
