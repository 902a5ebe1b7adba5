import type { OrderInfo } from '../../data/remote/order_info';
import { OrderAction, StatusButton } from '../../domain/bean/status_button';
import { YxColors } from '../../widget/colors';
import './order_operator_button_list.css';

const amber = YxColors.amber;
const changePrice = new StatusButton(
  OrderAction.changePrice,
  '申请改价',
  'assets/images/ic_change_price.png',
  amber,
);

export interface OrderOperatorButtonListProps {
  order?: OrderInfo;
  onTap: (action: number) => void;
}

/** The actions an order's status allows, sharing the row's width. */
export function OrderOperatorButtonList({ order, onTap }: OrderOperatorButtonListProps) {
  const buttons = getListListByStatus(order?.status ?? 0, order?.tradeType ?? '');
  if (buttons.length === 0) return null;
  return (
    <div className="yx-order-operator-button-list">
      {buttons.map((button) => (
        <button
          key={button.action}
          type="button"
          className="yx-hit yx-order-operator-button-list-button"
          onClick={() => onTap(button.action)}
          style={{ background: button.color }}
        >
          <img
            src={button.icon}
            alt=""
            width={19}
            height={19}
            className="yx-order-operator-button-list-icon"
          />
          {button.label}
        </button>
      ))}
    </div>
  );
}

/** The buttons of an order's status; "申请改价" only for a platform-guaranteed trade (trade type "1"). */
export function getListListByStatus(status: number, tradeType: string): StatusButton[] {
  const withPriceChange = (buttons: StatusButton[]) =>
    tradeType === '1' ? [...buttons, changePrice] : buttons;
  switch (status) {
    case 20:
      return [
        new StatusButton(OrderAction.pay, '去支付', 'assets/images/ic_to_pay.png', YxColors.accentBlue),
      ];
    case 30:
      return withPriceChange([
        new StatusButton(
          OrderAction.uploadLoading,
          '上传装货照片',
          'assets/images/ic_upload_car_photo.png',
          amber,
        ),
      ]);
    case 50:
      return withPriceChange([
        new StatusButton(
          OrderAction.uploadUnloading,
          '上传卸货图片',
          'assets/images/ic_upload_car_photo.png',
          amber,
        ),
        new StatusButton(OrderAction.uploadReceipt, '上传回单', 'assets/images/ic_upload_receipt.png', amber),
      ]);
    case 100:
      return [new StatusButton(OrderAction.rate, '去评价', 'assets/images/ic_evaluate.png', amber)];
    default:
      return [];
  }
}
