import type { OrderInfo } from '../../../data/remote/order_info';
import { PriceText } from '../../../widget/price_text';
import { OrderOperatorButtonList } from '../../home/order_operator_button_list';
import './order_detail.css';

/** The trade, the price and the actions of the order's status. */
export function OrderDetailBottomBar({
  order,
  onTap,
}: {
  order?: OrderInfo;
  onTap: (action: number) => void;
}) {
  return (
    <div className="yx-order-detail-bottom">
      <div className="yx-order-detail-trade">
        <span>{order?.getTradeString() ?? ''}</span>
        <PriceText price={order?.bidAmount ?? ''} />
      </div>
      <OrderOperatorButtonList order={order} onTap={onTap} />
    </div>
  );
}
