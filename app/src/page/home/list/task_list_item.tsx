import type { CSSProperties } from 'react';
import type { OrderInfo } from '../../../data/remote/order_info';
import { User } from '../../../data/remote/user';
import { StringUtils } from '../../../util/string_utils';
import { YxColors } from '../../../widget/colors';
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

const cardStyle: CSSProperties = {
  margin: '0 12px',
  padding: 12,
  borderRadius: 8,
  background: YxColors.white,
  cursor: 'pointer',
};

const small = { fontSize: 12, color: YxColors.grey };

const noUser = new User();

function CarpoolBadge() {
  return (
    <span
      style={{
        flex: 'none',
        minWidth: 36,
        boxSizing: 'border-box',
        padding: '0 2px',
        lineHeight: 18 / 11,
        textAlign: 'center',
        fontSize: 11,
        color: YxColors.white,
        background: 'url(assets/images/ic_carpool.png) center / 100% 100% no-repeat',
      }}
    >
      拼车
    </span>
  );
}

/** One open order of the hall; a tap opens its detail. */
export function TaskListItem({ order, located, onTap, onDistanceTap, onGrab }: TaskListItemProps) {
  const id = order.id;
  return (
    <article tabIndex={0} onKeyDown={pressOnKey} style={cardStyle} onClick={() => onTap(id)}>
      <div style={small}>{order.createdAt}</div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, margin: '8px 0', fontSize: 16 }}>
        {order.type === '2' && <CarpoolBadge />}
        <span style={{ fontWeight: 'bold', color: YxColors.black }}>{order.getStartArea()}</span>
        <img src="assets/images/ic_home_list_car.png" alt="" width={28} height={14} />
        <span style={{ fontWeight: 'bold', color: YxColors.black }}>{order.getEndArea()}</span>
      </div>
      <LoadWindowText start={order.loadStartTime} end={order.loadEndTime} className="yx-task-load-window" />
      <div style={{ fontSize: 13, color: YxColors.text, marginBottom: 8 }}>{order.orderNote ?? ''}</div>
      <WrapLabelsRow labels={[order.goodsName ?? '', order.getCarInfoString(), order.typeName ?? '']} />
      <div
        {...asButton}
        className="yx-hit"
        style={{ display: 'flex', alignItems: 'center', marginTop: 8 }}
        onClick={(event) => {
          event.stopPropagation();
          onDistanceTap();
        }}
      >
        <span style={{ flex: 1, ...small }}>
          {StringUtils.messageTime(order.createdAt)}{' '}
          {located ? '距离' + order.getStartDistance() : '点击开启定位'}
        </span>
        <PriceText price={order.bidAmount ?? ''} />
      </div>
      {order.markupAmount > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 4 }}>
          <span
            style={{
              padding: '1px 6px',
              borderRadius: 4,
              fontSize: 12,
              color: YxColors.priceOrange,
              border: `0.5px solid ${YxColors.priceOrange}`,
            }}
          >
            已加价
          </span>
        </div>
      )}
      <div style={{ borderTop: `0.5px solid ${YxColors.divider}`, margin: '10px 0' }} />
      <HallUser user={order.user ?? noUser} onGrab={() => onGrab(id)} />
    </article>
  );
}
