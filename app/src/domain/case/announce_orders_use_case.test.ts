import { describe, expect, it } from 'vitest';
import { OrderInfo } from '../../data/remote/order_info';
import { announcement } from './announce_orders_use_case';

const place = (type: number, city: string) => ({ type, queue: 1, city, county: '' });

describe('announcement', () => {
  it.each([
    {
      name: 'one length',
      extra: { truck_length: '4.2', bid_amount: '500' },
      text: '新货源，杭州市到上海市，4.2米，运费500元',
    },
    {
      name: 'several lengths',
      extra: { truck_length: '6.8,9.6', bid_amount: '1200.5' },
      text: '新货源，杭州市到上海市，6.8米、9.6米，运费1200.5元',
    },
    { name: 'no length or freight', extra: {}, text: '新货源，杭州市到上海市' },
  ])('$name', ({ extra, text }) => {
    const order = OrderInfo.fromJson({
      id: 1,
      addresses: [place(1, '杭州市'), place(2, '上海市')],
      ...extra,
    });
    expect(announcement(order)).toBe(text);
  });
});
