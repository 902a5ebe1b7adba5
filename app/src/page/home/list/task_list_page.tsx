import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import type { OrderInfo } from '../../../data/remote/order_info';
import { LocationState } from '../../../domain/case/location_state';
import { OfflineBar } from '../../../widget/load_state_view';
import { RefreshList } from '../../../widget/refresh_list';
import { TaskListController } from './task_list_controller';
import { TaskListItem } from './task_list_item';
import { OrderListFilterBar } from './widget/order_list_filter_bar';
import './task_list_page.css';

/** The order hall, the first tab of the home screen. */
export const TaskListPage = observer(function TaskListPage({
  create = () => new TaskListController(),
}: {
  create?: () => TaskListController;
}) {
  const controller = useController(create);
  const renderOrder = (order: OrderInfo) => (
    <TaskListItem
      order={order}
      located={controller.loadedWithPosition && LocationState.lastLatitude !== undefined}
      onTap={(id) => controller.openOrderDetail(id, order)}
      onDistanceTap={controller.onDistanceTap}
      onGrab={controller.preemptDo}
    />
  );
  return (
    <div data-tab="hall" className="yx-task-list">
      <div className="yx-task-list-top-inset" />
      <OrderListFilterBar controller={controller} />
      <OfflineBar />
      <div className="yx-task-list-body">
        <RefreshList
          listKey={controller.refreshKey}
          fetchPage={controller.requestData}
          itemBuilder={renderOrder}
          separator={<div className="yx-task-list-gap" />}
          manualFirstLoad
          windowed
          // An order card with its gap.
          estimatedRowHeight={236}
          insets="0 0 10px"
        />
      </div>
    </div>
  );
});
