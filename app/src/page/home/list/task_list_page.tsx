import { observer } from 'mobx-react-lite';
import { useContext, useEffect } from 'react';
import { PageActiveContext } from '../../../core/page_view';
import { useController, useNavigator, useRoute } from '../../../core/route_scope';
import type { OrderInfo } from '../../../data/remote/order_info';
import { LocationState } from '../../../domain/case/location_state';
import { OfflineBar } from '../../../widget/load_state_view';
import { YxAppBar } from '../../../widget/app_bar';
import { RefreshList } from '../../../widget/refresh_list';
import { TaskListController } from './task_list_controller';
import { TaskListItem } from './task_list_item';
import { NewOrdersBar } from './widget/new_orders_bar';
import { OrderListFilterBar } from './widget/order_list_filter_bar';
import './task_list_page.css';

/** The order hall, the first tab of the home screen; with a title, a page of its own over the home. */
export const TaskListPage = observer(function TaskListPage({
  create = () => new TaskListController(),
  title,
}: {
  create?: () => TaskListController;
  title?: string;
}) {
  const controller = useController(create);
  // On screen while its tab is shown and nothing is opened over the home.
  const tabShown = useContext(PageActiveContext);
  const onTop = useNavigator().current === useRoute();
  const onScreen = tabShown && onTop;
  useEffect(() => controller.newOrders.setOnScreen(onScreen), [controller, onScreen]);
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
    <div data-tab={title ? undefined : 'hall'} className="yx-task-list">
      {title ? <YxAppBar title={title} /> : <div className="yx-task-list-top-inset" />}
      <OrderListFilterBar controller={controller} />
      <OfflineBar />
      <div className="yx-task-list-body">
        <NewOrdersBar count={controller.newOrders.found.length} onTap={controller.showNewOrders} />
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
