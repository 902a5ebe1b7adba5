import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigator';
import { NavigatorView } from '../../core/navigator_view';
import { Get } from '../../core/registry';
import { ok, useStubClient } from '../../test/stub_client';
import { OrderListPage } from './order_list_page';

const place = (type: number, county: string) => ({
  type,
  queue: 1,
  city: '杭州市',
  county,
  address: `${county}1号`,
});

const byState: Record<string, unknown[]> = {
  implement: [
    {
      id: 7,
      status: 30,
      status_name: '装货中',
      goods_name: '钢材',
      type_name: '整车',
      bid_amount: '3000.00',
      addresses: [place(1, '西湖区'), place(2, '萧山区')],
    },
    { status: 50, status_name: '卸货中', goods_name: '水泥', addresses: [] },
  ],
  complete: [{ id: 9, status: 100, status_name: '已完成', goods_name: '木材' }],
  cancel: [],
};

describe('OrderListPage', () => {
  const client = useStubClient();

  let lists: Record<string, unknown[]>;

  beforeEach(() => {
    lists = { ...byState };
    client.stub.handler = ({ url }) => {
      const state = new URL(url, 'http://x/').searchParams.get('order_status');
      return ok(state === null ? null : lists[state]);
    };
    act(() => void appNavigator.push(() => <OrderListPage />, { name: '/' }));
    render(<NavigatorView />);
  });

  afterEach(() => {
    act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
    Get.reset();
  });

  const listRequests = () =>
    client.stub.requests.map((r) => r.url).filter((url) => url.startsWith('order/truck'));
  const tab = (title: string) => act(() => fireEvent.click(screen.getByRole('tab', { name: title })));

  it('asks each tab for its own state once, when it is first shown, and keeps it afterwards', async () => {
    expect(await screen.findByText('钢材')).toBeVisible();
    expect(screen.getByText('西湖区', { exact: false })).toHaveTextContent('杭州市 西湖区');
    expect(listRequests()).toEqual(['order/truck?page=1&size=10&order_status=implement']);

    tab('已完成');
    expect(await screen.findByText('木材')).toBeVisible();
    expect(screen.getByText('钢材')).not.toBeVisible();
    tab('进行中');
    tab('已完成');
    tab('已取消');
    expect(await screen.findByText('当前没有数据')).toBeVisible();
    tab('进行中');
    expect(screen.getByText('钢材')).toBeVisible();

    expect(listRequests()).toEqual([
      'order/truck?page=1&size=10&order_status=implement',
      'order/truck?page=1&size=10&order_status=complete',
      'order/truck?page=1&size=10&order_status=cancel',
    ]);
  });

  it.each([
    { name: 'an order with an id', goods: '钢材', id: '7' },
    { name: 'an order without one', goods: '水泥', id: '0' },
  ])(
    'opens the detail of $name with id $id, and does not reload the list on return',
    async ({ goods, id }) => {
      fireEvent.click(await screen.findByText(goods));
      await waitFor(() =>
        expect(client.stub.requests.map((r) => r.url)).toContain(`order/detail/truck/?id=${id}`),
      );
      act(() => appNavigator.pop());
      expect(listRequests()).toHaveLength(1);
    },
  );

  it('opens the customer service sheet from the headset', async () => {
    act(() => fireEvent.click(screen.getByRole('button', { name: '客服' })));
    expect(await screen.findByRole('button', { name: /^拨打客服电话：/ })).toBeVisible();
  });

  it('shows the error state for a page with a record of the wrong shape', async () => {
    lists.cancel = [{ id: 11, status: 30, addresses: 'none' }];
    tab('已取消');
    expect(await screen.findByText('加载失败')).toBeVisible();
  });
});
