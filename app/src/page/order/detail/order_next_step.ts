import { PlaceKey, type OrderInfo } from '../../../data/remote/order_info';

const checkedIn = (order: OrderInfo, key: number) => (order.getPlaceMap().get(key)?.punchStatus ?? 0) > 0;

/**
 * What the driver has to do next, read from the order's own state. The record says nothing of a
 * rating given, so a finished order keeps asking for one as its "去评价" button does.
 */
export function nextStepOf(order: OrderInfo | undefined): string | undefined {
  switch (order?.status) {
    case 30:
      if (!checkedIn(order, PlaceKey.start)) return '到达装货地后请打卡';
      return order.loadImg.length === 0 ? '装货后请上传装货照片' : '已上传装货照片，等待货主确认装货';
    case 40:
      return '运输中，到达卸货地后请打卡';
    case 50:
      if (!checkedIn(order, PlaceKey.end)) return '到达卸货地后请打卡';
      return order.disburdenImg.length === 0 || !order.receiptImg
        ? '卸货后请上传卸货照片和回单'
        : '已上传卸货照片和回单，等待货主确认完成';
    case 100:
      return '订单已完成，请评价货主';
    default:
      return undefined;
  }
}
