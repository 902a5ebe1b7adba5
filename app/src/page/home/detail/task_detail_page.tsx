import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { LoadStateView } from '../../../widget/load_state_view';
import type { OrderInfo } from '../../../data/remote/order_info';
import { OrderScaffold } from '../widget/order_scaffold';
import { hasPosition } from './place_navigation';
import { TaskDetailController } from './task_detail_controller';
import { TaskDetailBody } from './widget/order_detail_body';
import { OrderDetailTopCard } from './widget/order_detail_top_card';

export const TaskDetailPage = observer(function TaskDetailPage({
  orderId,
  order: shown,
  create = () => new TaskDetailController(orderId).showing(shown),
}: {
  orderId: string;
  /** The order as its card showed it, drawn at once until the detail arrives. */
  order?: OrderInfo;
  create?: () => TaskDetailController;
}) {
  const controller = useController(create);
  const order = controller.order;
  return (
    <OrderScaffold title="订单详情">
      <LoadStateView state={controller.loadState}>
        {() => (
          <>
            <OrderDetailTopCard
              order={order}
              located={hasPosition()}
              onNavigate={controller.onTapNavigation}
            />
            <TaskDetailBody order={order} onGrab={controller.doGrab} />
          </>
        )}
      </LoadStateView>
    </OrderScaffold>
  );
});
