import { Card } from 'antd-mobile';
import { Fragment, type ReactNode } from 'react';
import type { OrderInfo } from '../../../data/remote/order_info';
import { ImageGridView } from '../../../widget/image_grid_view';
import { PaddingDivider } from '../../../widget/padding_divider';
import { CopyText } from '../copy_text';
import { OrderTypeText } from '../order_type_text';
import { OrderUserItem } from '../order_user_item';
import '../../../widget/kit.css';
import './order_detail.css';

/** A title and its value; a value of numbers that does not fit beside the title goes below it whole. */
function Row({
  title,
  numbers = false,
  children,
}: {
  title: string;
  numbers?: boolean;
  children: ReactNode;
}) {
  return (
    <div className={numbers ? 'yx-order-detail-row yx-order-detail-row-numbers' : 'yx-order-detail-row'}>
      <span className="yx-title-medium yx-order-detail-row-title">{title}</span>
      <div className="yx-row-value yx-order-detail-row-value">{children}</div>
    </div>
  );
}

function PhotoRow({ title, urls }: { title: string; urls: readonly string[] }) {
  const label = title.replace(/：$/, '');
  return (
    <div className="yx-order-detail-photos">
      <div className="yx-title-medium yx-order-detail-photos-title">{title}</div>
      <ImageGridView urls={urls} label={label} />
    </div>
  );
}

/** The order's data and photos; without an order every value is empty. */
export function OrderDetailBody({ order }: { order?: OrderInfo }) {
  const rows: ReactNode[] = [
    <Row key="time" title="订单时间：" numbers>
      <div>
        <div>
          下单时间:<span className="yx-order-detail-nowrap">{order?.createdAt ?? ''}</span>
        </div>
        <div>
          接单时间:<span className="yx-order-detail-nowrap">{order?.takeTime ?? ''}</span>
        </div>
      </div>
    </Row>,
    <Row key="sn" title="订单编号：" numbers>
      <CopyText text={order?.sn} />
    </Row>,
  ];
  if (order?.user) rows.push(<OrderUserItem key="user" user={order.user} />);
  rows.push(
    <Row key="goods" title="货物信息：">
      {order?.getGoodsName().getDescription() ?? ''}
    </Row>,
    <Row key="truck" title="货车类型：">
      {order?.getCarInfoString() ?? ''}
    </Row>,
    <Row key="type" title="用车类型：">
      <OrderTypeText text={order && order.type !== '' ? order.getTypeString() : ''} />
    </Row>,
    <Row key="load" title="装货时间：">
      {order?.loadTimeNote ?? ''}
    </Row>,
    <Row key="follow" title="是否跟车：">
      <OrderTypeText text={order?.getFollowCarPeopleNum() ?? ''} />
    </Row>,
    <Row key="note" title="备注：">
      {order?.note ?? ''}
    </Row>,
  );
  if (order && order.loadImg.length > 0)
    rows.push(<PhotoRow key="loadImg" title="装货照片：" urls={order.loadImg} />);
  if (order && order.disburdenImg.length > 0) {
    rows.push(<PhotoRow key="disburdenImg" title="卸货照片：" urls={order.disburdenImg} />);
  }
  if (order?.receiptImg) rows.push(<PhotoRow key="receipt" title="回单：" urls={[order.receiptImg]} />);
  return (
    <Card className="yx-order-detail-rows">
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && <PaddingDivider space={0} />}
          {row}
        </Fragment>
      ))}
    </Card>
  );
}
