import { observer } from 'mobx-react-lite';
import { useBuiltAhead, useController } from '../../../core/route_scope';
import type { OrderInfo } from '../../../data/remote/order_info';
import { OrderScaffold } from '../../home/widget/order_scaffold';
import { OrderMap } from '../order_map';
import { OrderAction } from '../../../domain/bean/status_button';
import { OrderDetailController } from './order_detail_controller';
import { OrderDetailBody } from './order_detail_body';
import { OrderDetailBottomBar } from './order_detail_bottom_bar';
import { OrderDetailTopCard } from './order_detail_top_card';
import { LoadStateView } from '../../../widget/load_state_view';
import { ReturnLoadsRow } from './return_loads_row';
import './photos_waiting.css';

/** One of the driver's orders, with the actions its status allows. */
export const OrderDetailPage = observer(function OrderDetailPage({
  orderId,
  order: shown,
  create = () => new OrderDetailController(orderId).showing(shown),
}: {
  orderId: string;
  /** The order as the list showed it, drawn at once until the detail arrives. */
  order?: OrderInfo;
  create?: () => OrderDetailController;
}) {
  const controller = useController(create);
  // The map is made for the opened page's own controller.
  const builtAhead = useBuiltAhead();
  const order = controller.orderInfo;
  const loaded = controller.load.loaded;
  return (
    <OrderScaffold
      title="订单详情"
      onRefresh={() => controller._initData()}
      bottomBar={
        loaded && (
          <OrderDetailBottomBar order={order} onTap={(action) => void controller.onTapStatusButton(action)} />
        )
      }
    >
      <LoadStateView state={controller.load}>
        {() => (
          <>
            <OrderDetailTopCard
              order={order}
              reportingLine={controller.reportingLine}
              onNavigate={(slot) => void controller.onTapNavigation(slot)}
              onCheckIn={(loading) =>
                void controller.onTapStatusButton(
                  loading ? OrderAction.checkInLoading : OrderAction.checkInUnloading,
                )
              }
            />
            {controller.waitingPhotos > 0 && (
              <p className="yx-photos-waiting" role="status">
                待上传 {controller.waitingPhotos} 张
                <span className="yx-photos-waiting-hint">网络恢复后自动上传</span>
              </p>
            )}
            {controller.returnRoute && (
              <ReturnLoadsRow
                route={controller.returnRoute}
                onTap={() => void controller.openReturnLoads()}
              />
            )}
            {controller.showMap && !builtAhead && (
              <OrderMap
                target={controller.startPunchLatLng}
                onMapCreated={(map) => controller.initMapController(map)}
              />
            )}
            <OrderDetailBody order={order} />
          </>
        )}
      </LoadStateView>
    </OrderScaffold>
  );
});
