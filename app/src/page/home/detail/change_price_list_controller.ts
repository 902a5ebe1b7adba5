import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { ChangePriceInfo } from '../../../data/remote/change_price_info';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { YxLogger } from '../../../util/yx_logger';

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
    let list: ChangePriceInfo[] = [];
    try {
      list = await this.orderRepository.getChangePriceList(this.orderId);
    } catch (error) {
      YxLogger.d(`改价列表无法读取:${String(error)}`);
    }
    runInAction(() => {
      this.changePriceList = list;
      this.loaded = true;
    });
  }
}
