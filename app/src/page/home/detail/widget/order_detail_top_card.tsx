import { PlaceKey, type OrderInfo } from '../../../../data/remote/order_info';
import { YxColors } from '../../../../widget/colors';
import { DrawableText } from '../../../../widget/drawable_text';
import { StartEndPlaceCard } from '../../../../widget/start_end_place_item_card';
import { TaskDistanceRow } from './task_distance_row';

export interface OrderDetailTopCardProps {
  order?: OrderInfo;
  located: boolean;
  onNavigate: (isStart: boolean) => void;
}

/** The order's time and state, its route and the distances to both ends. */
export function OrderDetailTopCard({ order, located, onNavigate }: OrderDetailTopCardProps) {
  const placeMap = order?.getPlaceMap() ?? new Map();
  return (
    <div style={{ borderRadius: 8, background: YxColors.white, overflow: 'hidden' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '10px 16px',
          background: YxColors.paleBlue,
          fontSize: 13,
        }}
      >
        <span style={{ color: YxColors.textSecondary }}>{order?.updatedAt ?? ''}</span>
        <span
          style={{
            padding: '2px 8px',
            borderRadius: 10,
            background: YxColors.accentBlue,
            color: YxColors.white,
            fontSize: 12,
          }}
        >
          {order?.statusName ?? ''}
        </span>
      </div>
      <StartEndPlaceCard placeMap={placeMap} status={0} />
      <div style={{ margin: '0 16px', borderTop: `0.5px solid ${YxColors.divider}` }}>
        <TaskDistanceRow
          startDistance={placeMap.get(PlaceKey.start)?.distance ?? ''}
          endDistance={placeMap.get(PlaceKey.end)?.distance ?? ''}
          located={located}
          onNavigate={onNavigate}
        />
      </div>
      <div style={{ padding: '0 16px 12px' }}>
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
