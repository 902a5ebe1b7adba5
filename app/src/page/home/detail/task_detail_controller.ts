import { makeObservable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../../data/local/local_storage';
import { PlaceKey, type OrderInfo } from '../../../data/remote/order_info';
import { GrabOrderUseCase } from '../../../domain/case/grab_order_use_case';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { LoadState } from '../../../util/load_state';
import { hasPosition, locateOnce, navigateToPlace } from './place_navigation';

export interface TaskDetailDeps {
  orderRepository?: OrderRepository;
  locationUseCase?: LocationUseCase;
  grabOrder?: GrabOrderUseCase;
}

/** One open order of the hall, with grabbing and directions. */
export class TaskDetailController {
  order: OrderInfo | undefined = undefined;
  readonly loadState = new LoadState();

  private readonly orderRepository: OrderRepository;
  private readonly locationUseCase: LocationUseCase;
  private readonly grabOrder: GrabOrderUseCase;
  private grabbing = false;

  constructor(
    readonly orderId: string,
    {
      orderRepository = new OrderRepository(),
      locationUseCase = new LocationUseCase(),
      grabOrder = new GrabOrderUseCase(orderRepository),
    }: TaskDetailDeps = {},
  ) {
    this.orderRepository = orderRepository;
    this.locationUseCase = locationUseCase;
    this.grabOrder = grabOrder;
    makeObservable(this, { order: observableRef });
    this.doGrab = this.doGrab.bind(this);
    this.onTapNavigation = this.onTapNavigation.bind(this);
  }

  /** Shows the order as its card had it until the detail arrives, so that the page draws at once. */
  showing(order: OrderInfo | undefined): this {
    if (order) {
      runInAction(() => (this.order = order));
      this.loadState.showing();
    }
    return this;
  }

  // Once the page is on screen: building the request would hold its first frame back.
  onReady(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    if (LocalStorage.isAgreeLocationPermission() !== false && !hasPosition()) {
      await locateOnce(this.locationUseCase);
    }
    await this.load();
  }

  /** A second tap while the grab is in flight does nothing; a refusal shows only the service's toast. */
  async doGrab(): Promise<void> {
    if (!this.order || this.grabbing) return;
    this.grabbing = true;
    try {
      await this.grabOrder.call(this.orderId, this);
    } finally {
      this.grabbing = false;
    }
  }

  async onTapNavigation(isStart: boolean): Promise<void> {
    const place = this.order?.getPlaceMap().get(isStart ? PlaceKey.start : PlaceKey.end);
    await navigateToPlace(place, async () => {
      await locateOnce(this.locationUseCase);
      // Asked again with the position, for the distances.
      if (hasPosition()) void this.load();
    });
  }

  private async load(): Promise<void> {
    await this.loadState.run(
      () => this.orderRepository.getOrderPreemptDetail(this.orderId),
      (order) => (this.order = order),
    );
  }
}
