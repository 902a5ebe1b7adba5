import { actionBound, makeObservable, observable, observableShallow } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { ParamsOf } from '../../../core/route_map';
import { OrderOption } from '../../../domain/bean/order_option';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { ToastUtils } from '../../../util/toast_utils';

/** What the markup sheet shows and sends, from the order. */
export type ApplyIncreasePriceArgs = ParamsOf<'applyIncreasePrice'>;

/** Asking the shipper for a higher price before grabbing. */
export class ApplyIncreasePriceController {
  readonly priceController = new TextEditingController();
  notifyBySms = false;
  markupOptions: OrderOption[];
  private submitting = false;

  constructor(
    markup: readonly number[],
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    this.markupOptions = markup.map((step) => new OrderOption(`+${step}`));
    makeObservable(this, {
      notifyBySms: observable,
      markupOptions: observableShallow,
      setMarkupData: actionBound,
      onChanged: actionBound,
    });
    this.confirm = this.confirm.bind(this);
  }

  setMarkupData(index: number, selected: boolean): void {
    this.markupOptions.forEach((option) => (option.selected = false));
    const option = this.markupOptions[index];
    option.selected = selected;
    if (selected) this.priceController.setText(option.label.substring(1));
    this.markupOptions = [...this.markupOptions];
  }

  onChanged(): void {
    this.notifyBySms = !this.notifyBySms;
  }

  cancel(): void {
    this.navigator.close('applyIncreasePrice', this);
  }

  async confirm(orderId: string): Promise<void> {
    if (this.submitting) return;
    const price = this.priceController.text;
    if (price === '') return ToastUtils.show('请先输入加价金额');
    this.submitting = true;
    try {
      const result = await this.orderRepository.applyMarkup(orderId, price, this.notifyBySms);
      if (!result.isSuccess) return;
      ToastUtils.show('申请加价成功');
      this.navigator.close('applyIncreasePrice', this, true);
    } finally {
      this.submitting = false;
    }
  }
}
