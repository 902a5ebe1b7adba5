import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigator';
import { ChangePriceInfo } from '../../../data/remote/change_price_info';
import type { OrderRepository } from '../../../domain/repository/order_repository';
import { renderNavigator } from '../../../test/navigator_harness';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { ChangePriceContent } from './change_price_content';
import { ChangePriceController } from './change_price_controller';
import { ChangePriceListContent } from './change_price_list_content';
import { ChangePriceListController } from './change_price_list_controller';
import { YxColors } from '../../../widget/colors';

const request = (json: object) =>
  ChangePriceInfo.fromJson({ id: 3, price: '50', status: 0, status_name: '待同意', note: '路远', ...json });

let nav: AppNavigator;
let repository: Record<string, ReturnType<typeof vi.fn>>;
let toast: ReturnType<typeof vi.spyOn>;
let result: Promise<unknown>;

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  repository = {
    getChangePriceList: vi.fn().mockResolvedValue([]),
    updateChangePrice: vi.fn().mockResolvedValue({ isSuccess: true }),
    applyChangePrice: vi.fn().mockResolvedValue({ isSuccess: true }),
  };
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

async function open() {
  nav = renderNavigator(<div>详情</div>);
  const orders = repository as unknown as OrderRepository;
  const create = () => new ChangePriceListController('7', orders, nav);
  await act(async () => {
    result = nav.push(() => <ChangePriceListContent orderId="7" create={create} />, {
      kind: 'sheet',
      name: 'changePriceList',
    });
  });
}

describe('ChangePriceListContent', () => {
  it.each([
    { name: 'the shipper’s open request', json: { user: { id: 1 } }, agree: true, role: '货主' },
    {
      name: 'the shipper’s answered request',
      json: { user: { id: 1 }, status: 1, status_name: '已同意' },
      agree: false,
      role: '货主',
    },
    { name: 'a driver’s open request', json: { user: { id: 9 } }, agree: false, role: '司机' },
    { name: 'a request without a user', json: {}, agree: false, role: '司机' },
  ])('offers "同意" for $name only', async ({ json, agree, role }) => {
    const record = request(json);
    repository.getChangePriceList.mockResolvedValue([record]);
    await open();
    expect(screen.getByText(role)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '同意' }) !== null).toBe(agree);
    if (!agree) expect(screen.getByText(record.statusName!)).toHaveStyle({ color: YxColors.successGreen });
  });

  it.each([
    { price: '-20', text: '申请减价-20' },
    { price: '30', text: '申请加价30' },
  ])('reads a request of $price as "$text"', async ({ price, text }) => {
    repository.getChangePriceList.mockResolvedValue([request({ price })]);
    await open();
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('says there is nothing once an empty list has loaded', async () => {
    repository.getChangePriceList.mockResolvedValue([]);
    await open();
    expect(screen.getByText('当前没有加价数据')).toBeInTheDocument();
  });

  it.each([{ name: 'of the wrong shape', error: new TypeError('bad record'), line: '数据异常' }])(
    'says what failed when the list is $name, not that there is nothing, and one tap loads it',
    async ({ error, line }) => {
      repository.getChangePriceList
        .mockRejectedValueOnce(error)
        .mockResolvedValue([request({ user: { id: 1 } })]);
      await open();
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(screen.queryByText('当前没有加价数据')).toBeNull();
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      expect(await screen.findByRole('button', { name: '同意' })).toBeInTheDocument();
    },
  );

  it('agrees under the overlay and closes as agreed', async () => {
    repository.getChangePriceList.mockResolvedValue([request({ user: { id: 1 } })]);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意' })));
    expect(repository.updateChangePrice.mock.calls).toEqual([[3]]);
    expect(toast.mock.calls).toEqual([['同意改价成功']]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(await result).toBe('agreed');
  });

  it('"我要申请" closes the list for the form; the form asks for the price, then the reason, then applies', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByText('我要申请')));
    expect(screen.queryByText('我要申请')).toBeNull();
    expect(await result).toBe('apply');
    const create = () => new ChangePriceController('7', repository as unknown as OrderRepository, nav);
    let form!: Promise<unknown>;
    act(() => {
      form = nav.push(() => <ChangePriceContent orderId="7" bidAmount="880" create={create} />, {
        kind: 'sheet',
        name: 'changePrice',
      });
    });
    const price = await screen.findByPlaceholderText('请输入改价');
    const apply = async () => {
      await act(async () => fireEvent.click(screen.getByText('申请改价')));
    };
    await apply();
    fireEvent.change(price, { target: { value: '-20' } });
    await apply();
    fireEvent.change(screen.getByPlaceholderText('请输入理由'), { target: { value: '货少了' } });
    await apply();
    expect(toast.mock.calls).toEqual([['请先输入改价金额'], ['请先改价金额'], ['提交改价成功']]);
    expect(repository.applyChangePrice.mock.calls).toEqual([['7', '-20', '货少了']]);
    expect(LoadingDialog.isShowing).toBe(false);
    expect(await form).toBeUndefined();
    expect(nav.routes).toHaveLength(1);
  });
});
