import type { OrderInfo } from '../../data/remote/order_info';
import { YxColors } from '../../widget/colors';
import { PaddingDivider } from '../../widget/padding_divider';
import { PriceText } from '../../widget/price_text';
import { WrapLabelsRow } from '../../widget/wrap_labels_row';
import { OrderStatusText } from './order_status_text';
import { asButton } from '../../widget/pressable';

const areaStyle = {
  flex: 1,
  minWidth: 0,
  fontSize: 17,
  fontWeight: 500,
  color: YxColors.black,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** One of the driver's orders in a list; a tap opens it. */
export function OrderListItem({ order, onTap }: { order: OrderInfo; onTap: () => void }) {
  return (
    <div
      {...asButton}
      onClick={onTap}
      className="yx-tappable yx-card"
      style={{ padding: '12px 14px', cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, minWidth: 0, color: YxColors.grey, fontSize: 12 }}>
          {order.updatedAt ?? ''}
        </span>
        <OrderStatusText text={order.statusName} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '12px 0 10px' }}>
        <span style={areaStyle}>{order.getStartArea()}</span>
        <img
          src="assets/images/ic_home_list_car.png"
          alt=""
          width={36}
          height={21}
          style={{ display: 'block', flex: 'none' }}
        />
        <span style={{ ...areaStyle, textAlign: 'right' }}>{order.getEndArea()}</span>
      </div>
      <WrapLabelsRow labels={[order.goodsName ?? '', order.getCarInfoString(), order.typeName ?? '']} />
      <PaddingDivider space={10} />
      <PriceText price={order.bidAmount ?? ''} />
    </div>
  );
}
