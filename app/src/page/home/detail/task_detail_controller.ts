import { makeObservable, observableRef } from 'mobx';
import { appNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import { PlaceKey, type OrderInfo } from '../../../data/remote/order_info';
import type { PreemptInfo } from '../../../data/remote/preempt_info';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { LoadState } from '../../../util/load_state';
import { ToastUtils, unreadableAnswer } from '../../../util/toast_utils';
import { YxLogger } from '../../../util/yx_logger';
import { hallRoutes } from '../hall_routes';
import { hasPosition, navigateToPlace } from './place_navigation';

export interface TaskDetailDeps {
  orderRepository?: OrderRepository;
  locationUseCase?: LocationUseCase;
  /** Opens the payment center for a grabbed order. */
  openPayment?: (orderId: number, info: PreemptInfo) => void;
}

function openPaymentCenter(orderId: number, info: PreemptInfo): void {
  const screen = hallRoutes.paymentCenter;
  if (screen) void appNavigator.push(screen(orderId, info));
}

/** One open order of the hall, with grabbing and directions. */
export class TaskDetailController {
  order: OrderInfo | undefined = undefined;
  readonly loadState = new LoadState();

  private readonly orderRepository: OrderRepository;
  private readonly locationUseCase: LocationUseCase;
  private readonly openPayment: (orderId: number, info: PreemptInfo) => void;
  private grabbing = false;

  constructor(
    readonly orderId: string,
    {
      orderRepository = new OrderRepository(),
      locationUseCase = new LocationUseCase(),
      openPayment = openPaymentCenter,
    }: TaskDetailDeps = {},
  ) {
    this.orderRepository = orderRepository;
    this.locationUseCase = locationUseCase;
    this.openPayment = openPayment;
    makeObservable(this, { order: observableRef });
    this.doGrab = this.doGrab.bind(this);
    this.onTapNavigation = this.onTapNavigation.bind(this);
  }

  onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    if (LocalStorage.isAgreeLocationPermission() !== false && !hasPosition()) {
      await new Promise<void>((resolve) => {
        this.locationUseCase.onceLocation(() => resolve()).catch(() => resolve());
      });
    }
    await this.load();
  }

  /** A second tap while the grab is in flight does nothing. */
  async doGrab(): Promise<void> {
    if (!this.order || this.grabbing) return;
    this.grabbing = true;
    try {
      const info = (await this.orderRepository.preemptDo(this.orderId)).data;
      if (!info) return;
      const id = Number(this.orderId);
      if (!Number.isSafeInteger(id)) return YxLogger.d(`订单号无效:${this.orderId}`);
      this.openPayment(id, info);
    } catch (error) {
      this.unreadable(error);
    } finally {
      this.grabbing = false;
    }
  }

  async onTapNavigation(isStart: boolean): Promise<void> {
    await navigateToPlace(this.order?.getPlaceMap().get(isStart ? PlaceKey.start : PlaceKey.end));
  }

  private async load(): Promise<void> {
    await this.loadState.run(
      () => this.orderRepository.getOrderPreemptDetail(this.orderId),
      (order) => (this.order = order),
    );
  }

  private unreadable(error: unknown): void {
    YxLogger.d(`数据异常:${String(error)}`);
    ToastUtils.show(unreadableAnswer);
  }
}
