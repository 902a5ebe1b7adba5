import { PlaceKey, type OrderInfo } from '../../../../data/remote/order_info';
import { YxColors } from '../../../../widget/colors';
import { DrawableText } from '../../../../widget/drawable_text';
import { LoadWindowText } from '../../../../widget/load_window_text';
import { StartEndPlaceCard } from '../../../../widget/start_end_place_item_card';
import { TaskDistanceRow } from './task_distance_row';
import './task_detail.css';

export interface OrderDetailTopCardProps {
  order?: OrderInfo;
  located: boolean;
  onNavigate: (isStart: boolean) => void;
}

/** The order's time and state, its route and the distances to both ends. */
export function OrderDetailTopCard({ order, located, onNavigate }: OrderDetailTopCardProps) {
  const placeMap = order?.getPlaceMap() ?? new Map();
  return (
    <div className="yx-order-card yx-task-top">
      <div className="yx-task-top-head">
        <span>{order?.updatedAt ?? ''}</span>
        <span className="yx-task-top-status">{order?.statusName ?? ''}</span>
      </div>
      <LoadWindowText start={order?.loadStartTime} end={order?.loadEndTime} className="yx-task-top-load" />
      <StartEndPlaceCard placeMap={placeMap} status={0} />
      <div className="yx-task-top-distances">
        <TaskDistanceRow
          startDistance={placeMap.get(PlaceKey.start)?.distance ?? ''}
          endDistance={placeMap.get(PlaceKey.end)?.distance ?? ''}
          located={located}
          onNavigate={onNavigate}
        />
      </div>
      <div className="yx-task-top-tip">
        <DrawableText
          text="完善货车信息可查看限行情况 >"
          leftIcon="assets/images/ic_tip.png"
          iconSize={13}
          fontSize={12}
          color={YxColors.accentOrange}
        />
      </div>
    </div>
  );
}
