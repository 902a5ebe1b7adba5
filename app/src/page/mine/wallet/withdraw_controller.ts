import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { BankCardInfo } from '../../../data/remote/bank_card_info';
import { FilePickerUseCase } from '../../../domain/case/file_picker_use_case';
import { FileRepository } from '../../../domain/repository/file_repository';
import { UserRepository } from '../../../domain/repository/user_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { LoadingDialog } from '../../../util/loading_dialog';
import { LoadState } from '../../../util/load_state';
import { ToastUtils } from '../../../util/toast_utils';

export class WithdrawController {
  readonly amountController = new TextEditingController();
  available = '';
  selectedCard: BankCardInfo | undefined = undefined;
  invoiceFile: File | undefined = undefined;
  /** The cards and the balance, loaded together: the form is drawn from both. */
  readonly load = new LoadState();
  private submitting = false;

  constructor(
    private readonly userRepository: UserRepository = new UserRepository(),
    private readonly fileRepository: FileRepository = new FileRepository(),
    private readonly filePicker: FilePickerUseCase = new FilePickerUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<WithdrawController, 'setAvailable' | 'setInvoiceFile'>(this, {
      available: observable,
      selectedCard: observableRef,
      invoiceFile: observableRef,
      updateBankCard: action,
      setAvailable: action,
      setInvoiceFile: action,
    });
  }

  onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    await this.load.run(
      () => Promise.all([this.userRepository.getUserBankCardList(), this.userRepository.getUserWallet()]),
      ([cards, wallet]) => {
        if (cards.length > 0 && !this.selectedCard) this.updateBankCard(cards[0]);
        if (wallet) this.setAvailable(wallet.available);
      },
    );
  }

  async pickerFile(): Promise<void> {
    const file = await this.filePicker.call();
    if (file) this.setInvoiceFile(file);
  }

  /** What the card sheet chose; nothing keeps the card selected before. */
  updateBankCard(card: BankCardInfo | undefined): void {
    if (card) this.selectedCard = card;
  }

  async chooseBankCard(): Promise<void> {
    const selectedId = this.selectedCard?.id ?? 0;
    const card = await this.navigator.open('withdrawBankCardSheet', { selectedId });
    this.updateBankCard(card);
  }

  async submit(): Promise<void> {
    if (this.submitting) return;
    const card = this.selectedCard;
    if (!card) return ToastUtils.show('请先选择银行卡');
    const amount = this.amountController.text;
    if (amount === '') return ToastUtils.show('请先输入金额');
    this.submitting = true;
    LoadingDialog.show('正在提交...');
    try {
      let path = '';
      if (this.invoiceFile) {
        const uploaded = await this.uploadInvoice(this.invoiceFile);
        if (uploaded === undefined) return ToastUtils.show('文件上传失败,请重试');
        path = uploaded;
      }
      const result = await this.userRepository.submitWithdraw(amount, card.id ?? 0, path);
      if (!result.isSuccess) return;
      ToastUtils.show('申请提现成功');
      this.navigator.close('/withdraw', this, true);
    } finally {
      LoadingDialog.dismiss();
      this.submitting = false;
    }
  }

  /** The stored invoice's path; nothing unless the service stored it and said where. */
  private async uploadInvoice(file: File): Promise<string | undefined> {
    const result = await this.fileRepository.uploadWithdrawBill(file);
    return result.isSuccess && result.data ? result.data : undefined;
  }

  private setAvailable(available: string): void {
    this.available = available;
  }

  private setInvoiceFile(file: File): void {
    this.invoiceFile = file;
  }
}
