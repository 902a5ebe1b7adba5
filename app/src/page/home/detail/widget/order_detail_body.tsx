import { Button } from 'antd-mobile';
import { Fragment, type CSSProperties } from 'react';
import type { OrderInfo } from '../../../../data/remote/order_info';
import { User } from '../../../../data/remote/user';
import { DialogUtils } from '../../../../util/dialog_utils';
import { YxColors } from '../../../../widget/colors';
import { HallUser } from '../../widget/hall_user';
import { appNavigator } from '../../../../core/navigator';
import { TaskCommonListItem } from './task_common_list_item';
import { TaskCostCard } from './task_cost_card';

const cardStyle: CSSProperties = { borderRadius: 8, background: YxColors.white, padding: '0 16px' };

function applyMarkup(order: OrderInfo | undefined): void {
  void appNavigator.open('applyIncreasePrice', {
    orderId: order?.id ?? '',
    markup: order?.markup ?? [],
    bidAmount: order?.bidAmount ?? '',
    deposit: order?.deposit ?? '',
    depositNotRefundable: order?.depositType === '1',
  });
}

const iconButton = (icon: string, label: string) => (
  <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6 }}>
    <img src={icon} alt="" width={18} height={18} />
    {label}
  </span>
);

/** Goods, costs, the shipper, and the two actions of an open order. */
export function TaskDetailBody({ order, onGrab }: { order?: OrderInfo; onGrab: () => void }) {
  const rows = [
    { label: '货物', value: order?.getGoodsName().getDescription() },
    { label: '货车', value: order?.getCarInfoString() },
    { label: '跟车', value: order?.getFollowCarPeopleNum() },
  ];
  return (
    <>
      <div style={cardStyle}>
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <div style={{ borderTop: `0.5px solid ${YxColors.divider}` }} />}
            <TaskCommonListItem label={row.label} value={row.value} />
          </Fragment>
        ))}
        <div style={{ borderTop: `0.5px solid ${YxColors.divider}`, padding: '12px 0' }}>
          <div style={{ fontSize: 14, color: YxColors.text }}>备注</div>
          <div style={{ marginTop: 6, fontSize: 13, color: YxColors.grey, minHeight: 18 }}>
            {order?.note ?? ''}
          </div>
        </div>
      </div>
      <TaskCostCard order={order} onApplyMarkup={() => applyMarkup(order)} />
      <div style={{ ...cardStyle, padding: '12px 16px' }}>
        <HallUser user={order?.user ?? new User()} onGrab={() => {}} />
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '4px 0' }}>
        <Button
          shape="rounded"
          style={
            {
              flex: '1 1 0',
              minWidth: 0,
              minHeight: 44,
              '--background-color': YxColors.accentOrange,
              '--border-color': YxColors.accentOrange,
              '--text-color': YxColors.white,
            } as CSSProperties
          }
          onClick={() => void DialogUtils.showCallPhoneBottomDialog(order?.user?.mobile ?? '')}
        >
          {iconButton('assets/images/ic_phone.png', '联系货主')}
        </Button>
        <Button
          color="primary"
          shape="rounded"
          style={{ flex: '2 2 0', minWidth: 0, minHeight: 44 }}
          onClick={onGrab}
        >
          {iconButton('assets/images/ic_grab_order.png', '立即抢单')}
        </Button>
      </div>
    </>
  );
}
