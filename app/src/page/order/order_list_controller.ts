import { appNavigator, type AppNavigator } from '../../core/navigator';
import type { OrderInfo } from '../../data/remote/order_info';
import { OrderRepository } from '../../domain/repository/order_repository';
import { RefreshListState } from '../../widget/refresh_list';

const detailOf = (order: OrderInfo) => ({ orderId: order.id === '' ? '0' : order.id, order });

/** One tab of the driver's orders; registered with its state key as the tag. */
export class OrderListController {
  readonly listKey = new RefreshListState<OrderInfo>();

  constructor(
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {}

  requestOrderList(key: string, page: number): Promise<OrderInfo[]> {
    const orders = this.orderRepository.getOrderListByStatus(page, key);
    // The first row's detail, built while the driver reads the list: a tap then only fills it in.
    if (page === 1)
      void orders.then(
        ([first]) => first && this.navigator.prepareWhenIdle(this, 'orderDetail', detailOf(first)),
        () => {},
      );
    return orders;
  }

  /** The list is not reloaded when the detail closes. */
  onTapItem(order: OrderInfo): void {
    void this.navigator.open('orderDetail', detailOf(order));
  }
}
