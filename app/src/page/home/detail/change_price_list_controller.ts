import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { ChangePriceInfo } from '../../../data/remote/change_price_info';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { readSafely } from '../../../util/read_safely';

/** The price-change requests of an order under way. */
export class ChangePriceListController {
  changePriceList: ChangePriceInfo[] = [];
  loaded = false;
  private agreeing = false;

  constructor(
    readonly orderId: string,
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable(this, { changePriceList: observableRef, loaded: observable });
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
    const list = await readSafely(() => this.orderRepository.getChangePriceList(this.orderId), [], {
      quiet: true,
    });
    runInAction(() => {
      this.changePriceList = list;
      this.loaded = true;
    });
  }
}
