import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigator';
import type { OrderRepository } from '../../../domain/repository/order_repository';
import { renderNavigator } from '../../../test/navigator_harness';
import { ToastUtils } from '../../../util/toast_utils';
import { ApplyIncreasePriceContent } from './apply_increase_price_content';
import { ApplyIncreasePriceController, type ApplyIncreasePriceArgs } from './apply_increase_price_controller';

const args: ApplyIncreasePriceArgs = {
  orderId: '7',
  markup: [50, 100],
  bidAmount: '880',
  deposit: '200',
  depositNotRefundable: true,
};

let nav: AppNavigator;
let applyMarkup: ReturnType<typeof vi.fn>;
let toast: ReturnType<typeof vi.spyOn>;
let result: Promise<unknown>;

afterEach(() => vi.restoreAllMocks());

beforeEach(() => {
  applyMarkup = vi.fn().mockResolvedValue({ isSuccess: true });
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

function open(markup = args.markup) {
  nav = renderNavigator(<div>详情</div>);
  const repository = { applyMarkup } as unknown as OrderRepository;
  const create = () => new ApplyIncreasePriceController(markup, repository, nav);
  act(() => {
    result = nav.push(() => <ApplyIncreasePriceContent args={{ ...args, markup }} create={create} />, {
      kind: 'sheet',
      name: 'applyIncreasePrice',
    });
  });
}

const field = () => screen.getByPlaceholderText<HTMLInputElement>('请输入加价金额');
const chip = (label: string) => screen.getByText(label);
const tapConfirm = async () => {
  await act(async () => fireEvent.click(screen.getByText('确定')));
};

describe('ApplyIncreasePriceContent', () => {
  it('shows the current price and fills the field from the single chosen chip', () => {
    open();
    expect(screen.getByText('￥880/趟')).toBeInTheDocument();
    expect(screen.getByText('（不退还）')).toBeInTheDocument();
    fireEvent.click(chip('+100'));
    expect(field().value).toBe('100');
    fireEvent.click(chip('+50'));
    expect(field().value).toBe('50');
    expect(chip('+100').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip('+50'));
    expect(field().value).toBe('50');
    expect(chip('+50').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'false');
  });

  it('asks for a price first, then sends it with the SMS choice and closes with true', async () => {
    open([]);
    expect(screen.queryByText(/^\+/)).toBeNull();
    await tapConfirm();
    expect(toast.mock.calls).toEqual([['请先输入加价金额']]);
    expect(applyMarkup).not.toHaveBeenCalled();

    fireEvent.change(field(), { target: { value: '960' } });
    fireEvent.click(screen.getByText('加价同意后，短信通知我'));
    await tapConfirm();
    expect(applyMarkup.mock.calls).toEqual([['7', '960', true]]);
    expect(toast.mock.calls[1]).toEqual(['申请加价成功']);
    expect(await result).toBe(true);
  });

  it.each([
    { name: 'one tap asks for it', taps: 1, message: true },
    { name: 'a second tap takes it back', taps: 2, message: false },
    { name: 'a third tap asks again', taps: 3, message: true },
  ])('flips the SMS notice on every tap: $name', async ({ taps, message }) => {
    open();
    fireEvent.click(chip('+50'));
    for (let i = 0; i < taps; i++) fireEvent.click(screen.getByText('加价同意后，短信通知我'));
    await tapConfirm();
    expect(applyMarkup.mock.calls).toEqual([['7', '50', message]]);
  });

  it('shows under the field the freight the typed step gives, as it is typed', () => {
    open();
    const preview = () => screen.queryByText(/^加价后运费/);
    expect(preview()).toBeNull();
    fireEvent.click(chip('+100'));
    expect(preview()).toHaveTextContent('加价后运费 ￥980');
    fireEvent.change(field(), { target: { value: '35.5' } });
    expect(preview()).toHaveTextContent('加价后运费 ￥915.5');
    fireEvent.change(field(), { target: { value: '' } });
    expect(preview()).toBeNull();
  });

  it('stays open when the service refuses', async () => {
    applyMarkup.mockResolvedValue({ isSuccess: false });
    open();
    fireEvent.click(chip('+50'));
    await tapConfirm();
    expect(applyMarkup).toHaveBeenCalledTimes(1);
    expect(screen.getByText('申请加价')).toBeInTheDocument();
    expect(toast).not.toHaveBeenCalled();
  });
});
