import { Card } from 'antd-mobile';
import type { OrderInfo } from '../../../data/remote/order_info';
import type { Place } from '../../../data/remote/place';
import { StartEndPlaceCard } from '../../../widget/start_end_place_item_card';
import { OrderStatusText } from '../order_status_text';
import { nextStepOf } from './order_next_step';
import './order_detail.css';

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
    <Card className="yx-order-detail-card">
      <div className="yx-order-detail-head">
        <span className="yx-order-detail-time">{order?.updatedAt ?? ''}</span>
        <OrderStatusText text={order?.statusName} />
      </div>
      {nextStep !== undefined && <p className="yx-title-medium yx-order-detail-step">{nextStep}</p>}
      <StartEndPlaceCard
        placeMap={order?.getPlaceMap() ?? noPlaces}
        status={order?.status ?? 0}
        onCheckIn={onCheckIn}
        onNavigate={onNavigate}
      />
      {reportingLine !== undefined && (
        <div role="status" aria-label="位置上报" className="yx-order-detail-reporting">
          {reportingLine}
        </div>
      )}
    </Card>
  );
}
