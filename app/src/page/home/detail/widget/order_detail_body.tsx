import { Button } from 'antd-mobile';
import { Fragment } from 'react';
import type { OrderInfo } from '../../../../data/remote/order_info';
import { User } from '../../../../data/remote/user';
import { DialogUtils } from '../../../../util/dialog_utils';
import { HallUser } from '../../widget/hall_user';
import { appNavigator } from '../../../../core/navigator';
import { TaskCommonListItem } from './task_common_list_item';
import { TaskCostCard } from './task_cost_card';
import './task_detail.css';
import './order_detail_body.css';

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
  <span className="yx-task-action">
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
      <div className="yx-order-card yx-task-card">
        {rows.map((row, index) => (
          <Fragment key={row.label}>
            {index > 0 && <div className="yx-task-rule" />}
            <TaskCommonListItem label={row.label} value={row.value} />
          </Fragment>
        ))}
        <div className="yx-task-rule yx-task-note">
          <div>备注</div>
          <div className="yx-task-note-text">{order?.note ?? ''}</div>
        </div>
      </div>
      <TaskCostCard order={order} onApplyMarkup={() => applyMarkup(order)} />
      <div className="yx-order-card yx-task-card-roomy">
        <HallUser user={order?.user ?? new User()} onGrab={onGrab} />
      </div>
      <div className="yx-task-actions">
        <Button
          shape="rounded"
          className="yx-hall-detail-call"
          onClick={() => void DialogUtils.showCallPhoneBottomDialog(order?.user?.mobile ?? '')}
        >
          {iconButton('assets/images/ic_phone.png', '联系货主')}
        </Button>
        <Button color="primary" shape="rounded" className="yx-hall-detail-grab" onClick={onGrab}>
          {iconButton('assets/images/ic_grab_order.png', '立即抢单')}
        </Button>
      </div>
    </>
  );
}
