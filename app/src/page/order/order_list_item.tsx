import type { OrderInfo } from '../../data/remote/order_info';
import { PaddingDivider } from '../../widget/padding_divider';
import { PriceText } from '../../widget/price_text';
import { WrapLabelsRow } from '../../widget/wrap_labels_row';
import { OrderStatusText } from './order_status_text';
import { asButton } from '../../widget/pressable';
import './order_list_item.css';

/** One of the driver's orders in a list; a tap opens it. */
export function OrderListItem({ order, onTap }: { order: OrderInfo; onTap: () => void }) {
  return (
    <div {...asButton} onClick={onTap} className="yx-tappable yx-card yx-order-list-item">
      <div className="yx-order-list-item-head">
        <span className="yx-order-list-item-time">{order.updatedAt ?? ''}</span>
        <OrderStatusText text={order.statusName} />
      </div>
      <div className="yx-order-list-item-route">
        <span className="yx-order-list-item-start">{order.getStartArea()}</span>
        <img
          src="assets/images/ic_home_list_car.png"
          alt=""
          width={36}
          height={21}
          className="yx-order-list-item-arrow"
        />
        <span className="yx-order-list-item-end">{order.getEndArea()}</span>
      </div>
      <WrapLabelsRow labels={[order.goodsName ?? '', order.getCarInfoString(), order.typeName ?? '']} />
      <PaddingDivider space={10} />
      <PriceText price={order.bidAmount ?? ''} />
    </div>
  );
}
