import type { OrderInfo } from '../../../data/remote/order_info';
import { User } from '../../../data/remote/user';
import { StringUtils } from '../../../util/string_utils';
import { PriceText } from '../../../widget/price_text';
import { WrapLabelsRow } from '../../../widget/wrap_labels_row';
import { HallUser } from '../widget/hall_user';
import { LoadWindowText } from '../../../widget/load_window_text';
import './task_list_item.css';
import { asButton, pressOnKey } from '../../../widget/pressable';

export interface TaskListItemProps {
  order: OrderInfo;
  /** Whether the driver's position is known, so that the distance can be shown. */
  located: boolean;
  onTap: (id: string) => void;
  onDistanceTap: () => void;
  onGrab: (id: string) => void;
}

const noUser = new User();

function CarpoolBadge() {
  return <span className="yx-task-list-item-pool">拼车</span>;
}

/** One open order of the hall; a tap opens its detail. */
export function TaskListItem({ order, located, onTap, onDistanceTap, onGrab }: TaskListItemProps) {
  const id = order.id;
  return (
    <article tabIndex={0} onKeyDown={pressOnKey} className="yx-task-list-item-card" onClick={() => onTap(id)}>
      <div className="yx-task-list-item-small">{order.createdAt}</div>
      <div className="yx-task-list-item-route">
        {order.type === '2' && <CarpoolBadge />}
        <span className="yx-task-list-item-area">{order.getStartArea()}</span>
        <img src="assets/images/ic_home_list_car.png" alt="" width={28} height={14} />
        <span className="yx-task-list-item-area">{order.getEndArea()}</span>
      </div>
      <LoadWindowText start={order.loadStartTime} end={order.loadEndTime} className="yx-task-load-window" />
      <div className="yx-task-list-item-note">{order.orderNote ?? ''}</div>
      <WrapLabelsRow labels={[order.goodsName ?? '', order.getCarInfoString(), order.typeName ?? '']} />
      <div
        {...asButton}
        className="yx-hit yx-task-list-item-foot"

        onClick={(event) => {
          event.stopPropagation();
          onDistanceTap();
        }}
      >
        <span className="yx-task-list-item-time">
          {StringUtils.messageTime(order.createdAt)}{' '}
          {located ? '距离' + order.getStartDistance() : '点击开启定位'}
        </span>
        <PriceText price={order.bidAmount ?? ''} />
      </div>
      {order.markupAmount > 0 && (
        <div className="yx-task-list-item-marks">
          <span className="yx-task-list-item-raised">已加价</span>
        </div>
      )}
      <div className="yx-task-list-item-rule" />
      <HallUser user={order.user ?? noUser} onGrab={() => onGrab(id)} />
    </article>
  );
}
