import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '../../data/remote/order_info';
import { OrderOperatorButtonList } from './order_operator_button_list';

const order = (status: number, tradeType: string) => OrderInfo.fromJson({ status, trade_type: tradeType });

describe('OrderOperatorButtonList', () => {
  it.each([
    { name: '20 (grabbed)', status: 20, tradeType: '1', buttons: [[11, '去支付']] },
    { name: '30 offline', status: 30, tradeType: '2', buttons: [[4, '上传装货照片']] },
    {
      name: '30 guaranteed',
      status: 30,
      tradeType: '1',
      buttons: [
        [4, '上传装货照片'],
        [7, '申请改价'],
      ],
    },
    { name: '40 (in transit)', status: 40, tradeType: '1', buttons: [] },
    {
      name: '50 offline',
      status: 50,
      tradeType: '',
      buttons: [
        [5, '上传卸货图片'],
        [6, '上传回单'],
      ],
    },
    {
      name: '50 guaranteed',
      status: 50,
      tradeType: '1',
      buttons: [
        [5, '上传卸货图片'],
        [6, '上传回单'],
        [7, '申请改价'],
      ],
    },
    { name: '100 (finished)', status: 100, tradeType: '1', buttons: [[8, '去评价']] },
    { name: 'no order loaded', status: 0, tradeType: '1', buttons: [] },
  ])('status $name offers its buttons, each running its action', ({ status, tradeType, buttons }) => {
    const onTap = vi.fn();
    render(<OrderOperatorButtonList order={order(status, tradeType)} onTap={onTap} />);
    const shown = screen.queryAllByRole('button');
    expect(shown.map((button) => button.textContent)).toEqual(buttons.map(([, label]) => label));
    shown.forEach((button) => fireEvent.click(button));
    expect(onTap.mock.calls.map(([action]) => action)).toEqual(buttons.map(([action]) => action));
  });
});
