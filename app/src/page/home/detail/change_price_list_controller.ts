import { makeObservable, observableRef } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { ChangePriceInfo } from '../../../data/remote/change_price_info';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { LoadState } from '../../../util/load_state';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';

/** The price-change requests of an order under way. */
export class ChangePriceListController {
  changePriceList: ChangePriceInfo[] = [];
  readonly loadState = new LoadState();
  private agreeing = false;

  constructor(
    readonly orderId: string,
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { changePriceList: observableRef });
  }

  onInit(): void {
    void this.load();
  }

  async agree(requestId: number): Promise<void> {
    if (this.agreeing) return;
    this.agreeing = true;
    LoadingDialog.show('提交中...');
    try {
      const result = await this.orderRepository.updateChangePrice(requestId);
      if (!result.isSuccess) return;
      ToastUtils.show('同意改价成功');
      this.navigator.close('changePriceList', this, 'agreed');
    } finally {
      LoadingDialog.dismiss();
      this.agreeing = false;
    }
  }

  private async load(): Promise<void> {
    await this.loadState.run(
      () => this.orderRepository.getChangePriceList(this.orderId),
      (list) => (this.changePriceList = list),
    );
  }
}
