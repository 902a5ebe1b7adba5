import type { OrderInfo } from '../../../data/remote/order_info';
import { YxColors } from '../../../widget/colors';
import { PriceText } from '../../../widget/price_text';
import { OrderOperatorButtonList } from '../../home/order_operator_button_list';

/** The trade, the price and the actions of the order's status. */
export function OrderDetailBottomBar({
  order,
  onTap,
}: {
  order?: OrderInfo;
  onTap: (action: number) => void;
}) {
  return (
    <div
      style={{
        flex: 'none',
        background: YxColors.white,
        padding: '10px 16px calc(10px + env(safe-area-inset-bottom))',
        boxShadow: `0 -1px 4px ${YxColors.faintShadow}`,
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span style={{ color: YxColors.grey, fontSize: 14 }}>{order?.getTradeString() ?? ''}</span>
        <PriceText price={order?.bidAmount ?? ''} />
      </div>
      <OrderOperatorButtonList order={order} onTap={onTap} />
    </div>
  );
}
