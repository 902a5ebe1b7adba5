import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';

/** The driver's own request for a price change. */
export class ChangePriceController {
  readonly priceController = new TextEditingController();
  readonly reasonController = new TextEditingController();
  private submitting = false;

  constructor(
    readonly orderId: string,
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    this.apply = this.apply.bind(this);
  }

  async apply(): Promise<void> {
    if (this.submitting) return;
    const price = this.priceController.text;
    const note = this.reasonController.text;
    if (price === '') return ToastUtils.show('请先输入改价金额');
    if (note === '') return ToastUtils.show('请先改价金额');
    this.submitting = true;
    LoadingDialog.show('正在提交...');
    try {
      const result = await this.orderRepository.applyChangePrice(this.orderId, price, note);
      if (!result.isSuccess) return;
      ToastUtils.show('提交改价成功');
      this.navigator.close('changePrice', this);
    } finally {
      LoadingDialog.dismiss();
      this.submitting = false;
    }
  }
}
