import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import type { OrderInfo } from '../../data/remote/order_info';
import { RefreshList } from '../../widget/refresh_list';
import { OrderListController } from './order_list_controller';
import { OrderListItem } from './order_list_item';
import './order_child_list_page.css';

/** The driver's orders in one state ("implement", "complete" or "cancel"). */
export const OrderChildListPage = observer(function OrderChildListPage({ stateKey }: { stateKey: string }) {
  const controller = useController(() => new OrderListController(), stateKey);
  return (
    <RefreshList
      listKey={controller.listKey}
      fetchPage={(page) => controller.requestOrderList(stateKey, page)}
      itemBuilder={(order: OrderInfo) => (
        <OrderListItem order={order} onTap={() => controller.onTapItem(order)} />
      )}
      separator={<div className="yx-order-child-list-gap" />}
      insets="10px 12px"
    />
  );
});
