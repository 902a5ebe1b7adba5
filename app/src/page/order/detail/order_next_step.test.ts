import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../../../data/remote/order_info';
import { nextStepOf } from './order_next_step';

interface Case {
  name: string;
  status: number;
  startPunched?: boolean;
  endPunched?: boolean;
  loadImg?: string[];
  disburdenImg?: string[];
  receiptImg?: string;
  step: string | undefined;
}

function order({ status, startPunched, endPunched, loadImg = [], disburdenImg = [], receiptImg }: Case) {
  return OrderInfo.fromJson({
    status,
    load_img: loadImg,
    disburden_img: disburdenImg,
    receipt_img: receiptImg,
    addresses: [
      { id: 1, type: 1, queue: 1, punch_status: startPunched ? 1 : 0 },
      { id: 2, type: 2, queue: 1, punch_status: endPunched ? 1 : 0 },
    ],
  });
}

describe('nextStepOf', () => {
  it.each<Case>([
    { name: 'awaiting payment says nothing', status: 20, step: undefined },
    { name: 'loading before the check-in', status: 30, step: '到达装货地后请打卡' },
    { name: 'loading after the check-in', status: 30, startPunched: true, step: '装货后请上传装货照片' },
    {
      name: 'loading with photos uploaded',
      status: 30,
      startPunched: true,
      loadImg: ['/uploads/a.jpg'],
      step: '已上传装货照片，等待货主确认装货',
    },
    { name: 'in transit', status: 40, startPunched: true, step: '运输中，到达卸货地后请打卡' },
    { name: 'unloading before the check-in', status: 50, startPunched: true, step: '到达卸货地后请打卡' },
    {
      name: 'unloading after the check-in, photos without the receipt',
      status: 50,
      startPunched: true,
      endPunched: true,
      disburdenImg: ['/uploads/b.jpg'],
      step: '卸货后请上传卸货照片和回单',
    },
    {
      name: 'unloading with photos and receipt',
      status: 50,
      startPunched: true,
      endPunched: true,
      disburdenImg: ['/uploads/b.jpg'],
      receiptImg: '/uploads/c.jpg',
      step: '已上传卸货照片和回单，等待货主确认完成',
    },
    { name: 'finished', status: 100, startPunched: true, endPunched: true, step: '订单已完成，请评价货主' },
    { name: 'an unknown status says nothing', status: 60, step: undefined },
  ])('$name', (c) => {
    expect(nextStepOf(order(c))).toBe(c.step);
  });

  it('says nothing while no order is loaded', () => {
    expect(nextStepOf(undefined)).toBeUndefined();
  });
});
