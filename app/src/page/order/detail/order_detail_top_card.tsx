import { Card } from 'antd-mobile';
import type { OrderInfo } from '../../../data/remote/order_info';
import type { Place } from '../../../data/remote/place';
import { StartEndPlaceCard } from '../../../widget/start_end_place_item_card';
import { OrderStatusText } from '../order_status_text';
import { YxColors } from '../../../widget/colors';
import { nextStepOf } from './order_next_step';

const noPlaces: ReadonlyMap<number, Place> = new Map();

/** The order's time and status over its route, with the check-in buttons its status allows. */
export function OrderDetailTopCard({
  order,
  onCheckIn,
  onNavigate,
  reportingLine,
}: {
  order?: OrderInfo;
  onCheckIn: (loading: boolean) => void;
  /** Directions to the place in that slot of the route. */
  onNavigate: (slot: number) => void;
  /** How position reporting fares, while the order is under way. */
  reportingLine?: string;
}) {
  const nextStep = nextStepOf(order);
  return (
    <Card style={{ padding: 0, overflow: 'hidden' }} bodyStyle={{ padding: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '12px 16px 4px' }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 12, color: YxColors.textSecondary }}>
          {order?.updatedAt ?? ''}
        </span>
        <OrderStatusText text={order?.statusName} />
      </div>
      {nextStep !== undefined && (
        <p className="yx-title-medium" style={{ margin: 0, padding: '0 16px 4px' }}>
          {nextStep}
        </p>
      )}
      <StartEndPlaceCard
        placeMap={order?.getPlaceMap() ?? noPlaces}
        status={order?.status ?? 0}
        onCheckIn={onCheckIn}
        onNavigate={onNavigate}
      />
      {reportingLine !== undefined && (
        <div
          role="status"
          aria-label="位置上报"
          style={{
            padding: '6px 16px 10px',
            fontSize: 12,
            color: YxColors.grey,
            borderTop: `0.5px solid ${YxColors.divider}`,
          }}
        >
          {reportingLine}
        </div>
      )}
    </Card>
  );
}
