import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigator } from '../../../core/navigator';
import { OrderPayStatus } from '../../../data/remote/order_pay_status';
import { PayInfo } from '../../../data/remote/pay_info';
import { PreemptInfo } from '../../../data/remote/preempt_info';
import { LocationState } from '../../../domain/case/location_state';
import type { LocationUseCase } from '../../../domain/case/location_use_case';
import type { WeChatUseCase } from '../../../domain/case/wechat_use_case';
import type { OrderRepository } from '../../../domain/repository/order_repository';
import { initMemoryStorage } from '../../../test/fakes';
import { renderNavigator } from '../../../test/navigator_harness';
import type { AppLifecycleState } from '../../../util/app_lifecycle';
import { LoadingDialog } from '../../../util/loading_dialog';
import { Resource } from '../../../domain/util/resource';
import { Failure } from '../../../util/failure';
import { ToastUtils } from '../../../util/toast_utils';
import { PaymentCenterController } from './payment_center_controller';
import { PaymentCenterPage } from './payment_center_page';

const orderId = 7;

let nav: AppNavigator;
let observers: ((state: AppLifecycleState) => void)[];
let repository: {
  preemptPay: ReturnType<typeof vi.fn>;
  getPreemptStatus: ReturnType<typeof vi.fn>;
  cancelPreemptOrder: ReturnType<typeof vi.fn>;
};
let weChat: { openMiniProgram: ReturnType<typeof vi.fn> };
let reportLocation: ReturnType<typeof vi.fn>;
let pay: ReturnType<typeof vi.fn<(params: string | null) => Promise<unknown>>>;

beforeEach(async () => {
  vi.useFakeTimers();
  await initMemoryStorage({ pref_user_id: 42 });
  observers = [];
  repository = {
    preemptPay: vi.fn().mockResolvedValue(Resource.success(new PayInfo())),
    getPreemptStatus: vi.fn().mockResolvedValue(new OrderPayStatus(OrderPayStatus.paid)),
    cancelPreemptOrder: vi.fn().mockResolvedValue({ isSuccess: true, code: 200 }),
  };
  weChat = { openMiniProgram: vi.fn().mockResolvedValue(true) };
  reportLocation = vi.fn().mockResolvedValue(undefined);
  pay = vi.fn<(params: string | null) => Promise<unknown>>().mockResolvedValue(null);
});

afterEach(() => {
  vi.useRealTimers();
  LocationState.reportingOrderId = '';
});

function open(amount = '100.00', available = '30.00') {
  nav = renderNavigator(<div>大厅</div>);
  const info = new PreemptInfo(amount, available);
  const create = () =>
    new PaymentCenterController(orderId, info, {
      orderRepository: repository as unknown as OrderRepository,
      locationUseCase: { reportLocation } as unknown as LocationUseCase,
      weChat: weChat as unknown as WeChatUseCase,
      pay,
      lifecycle: (observer) => {
        observers.push(observer);
        return () => observers.splice(observers.indexOf(observer), 1);
      },
      navigator: nav,
    });
  act(
    () =>
      void nav.push(() => <PaymentCenterPage orderId={orderId} preemptInfo={info} create={create} />, {
        name: 'paymentCenter',
      }),
  );
}

const tap = async (name: string | RegExp) => {
  await act(async () => fireEvent.click(screen.getByText(name)));
};
const confirm = () => tap('确认支付');
const lifecycle = async (state: AppLifecycleState) => {
  await act(async () => observers.forEach((observer) => observer(state)));
};
const paidScreen = () => screen.queryByText('付款成功');

describe('PaymentCenterPage', () => {
  it('counts down from 05:00 to 00:00 and stops there, with confirm still working', async () => {
    open();
    expect(screen.getByText('剩下时间 05:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByText('剩下时间 04:59')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(299_000));
    expect(screen.getByText('剩下时间 00:00')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(5000));
    expect(screen.getByText('剩下时间 00:00')).toBeInTheDocument();
    expect(vi.getTimerCount()).toBe(0);
    await confirm();
    expect(weChat.openMiniProgram).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a part', amount: '100.00', available: '30.00', rest: '70' },
    { name: 'a part in exact decimals', amount: '0.3', available: '0.1', rest: '0.2' },
    { name: 'nothing', amount: '100.00', available: '', rest: '100' },
  ])(
    'ticking the balance when it covers $name leaves the exact rest',
    async ({ amount, available, rest }) => {
      open(amount, available);
      expect(screen.getByText(`剩余 ￥ ${amount} 选择第三方支付`)).toBeInTheDocument();
      await tap('余额');
      expect(screen.getByText(`剩余 ￥ ${rest} 选择第三方支付`)).toBeInTheDocument();
      expect(screen.getByText('请选择付款方式')).toBeInTheDocument();
    },
  );

  it('pays a covered amount from the balance alone, then shows success and reports the order', async () => {
    open('100.00', '100.00');
    await tap('余额');
    expect(screen.queryByText(/选择第三方支付/)).toBeNull();
    expect(screen.queryByText('微信支付')).toBeNull();
    await confirm();
    expect(repository.preemptPay.mock.calls).toEqual([[orderId, 0, true]]);
    await vi.waitFor(() => expect(paidScreen()).not.toBeNull());
    expect(LocationState.reportingOrderId).toBe('7');
    expect(reportLocation).toHaveBeenCalledTimes(1);
  });

  it('brings the outside options back when the balance is unticked', async () => {
    open('100.00', '500.00');
    await tap('余额');
    expect(screen.queryByText('请选择付款方式')).toBeNull();
    await tap('余额');
    expect(screen.getByText('剩余 ￥ 100.00 选择第三方支付')).toBeInTheDocument();
  });

  it('leaves the screen as it was when a balance payment fails', async () => {
    repository.preemptPay.mockResolvedValue(Resource.error(500, '余额不足'));
    open('100.00', '100.00');
    await tap('余额');
    await confirm();
    expect(paidScreen()).toBeNull();
    expect(reportLocation).not.toHaveBeenCalled();
  });

  it('opens the mini-program without a call and asks the status once on the first return', async () => {
    open();
    await tap('余额');
    await confirm();
    expect(weChat.openMiniProgram.mock.calls).toEqual([
      [expect.any(String), '/pages/pay/index?id=7&user_id=42&type=2&is_available=true'],
    ]);
    expect(repository.preemptPay).not.toHaveBeenCalled();
    repository.getPreemptStatus.mockResolvedValue(new OrderPayStatus(0));
    await lifecycle('paused');
    expect(repository.getPreemptStatus).not.toHaveBeenCalled();
    await lifecycle('resumed');
    await lifecycle('resumed');
    expect(repository.getPreemptStatus.mock.calls).toEqual([[orderId]]);
    expect(paidScreen()).toBeNull();

    repository.getPreemptStatus.mockResolvedValue(new OrderPayStatus(OrderPayStatus.paid));
    await confirm();
    await lifecycle('resumed');
    expect(repository.getPreemptStatus).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(paidScreen()).not.toBeNull());
    expect(LocationState.reportingOrderId).toBe('7');
  });

  it('asks nothing on a return before any confirm', async () => {
    open();
    await lifecycle('resumed');
    expect(repository.getPreemptStatus).not.toHaveBeenCalled();
  });

  it('hands the Alipay request object to the pay channel as JSON text under the overlay', async () => {
    const request = { biz_content: '{"out_trade_no":"YX1"}', sign: 's' };
    let overlay: string | undefined;
    repository.preemptPay.mockImplementation(async () => {
      overlay = LoadingDialog.isShowing ? LoadingDialog.status : undefined;
      return Resource.success(new PayInfo(request));
    });
    open();
    await tap('支付宝');
    await confirm();
    expect(repository.preemptPay.mock.calls).toEqual([[orderId, 2, false]]);
    expect(overlay).toBe('正在支付..');
    expect(LoadingDialog.isShowing).toBe(false);
    expect(pay.mock.calls).toEqual([[JSON.stringify(request)]]);

    repository.preemptPay.mockResolvedValue(Resource.error(500, '支付失败'));
    await confirm();
    expect(pay.mock.calls[1]).toEqual([null]);
    await lifecycle('resumed');
    expect(repository.getPreemptStatus).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'the Alipay request', outside: true },
    { name: 'the balance payment', outside: false },
  ])('dismisses the overlay and adds no word when $name cannot be read', async ({ outside }) => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    repository.preemptPay.mockResolvedValue(Resource.failed(Failure.unreadable()));
    open('100.00', outside ? '0.00' : '100.00');
    if (outside) await tap('支付宝');
    else await tap('余额');
    await confirm();
    expect(LoadingDialog.isShowing).toBe(false);
    expect(toast).not.toHaveBeenCalled();
    // As after a refusal, the channel gets no request.
    expect(pay.mock.calls).toEqual(outside ? [[null]] : []);
    expect(paidScreen()).toBeNull();
    toast.mockRestore();
  });

  it('pays once for a double tap while the request is in flight', async () => {
    let answer!: (info: Resource<PayInfo>) => void;
    repository.preemptPay.mockReturnValue(new Promise<Resource<PayInfo>>((resolve) => (answer = resolve)));
    open();
    await tap('支付宝');
    await confirm();
    await confirm();
    expect(repository.preemptPay).toHaveBeenCalledTimes(1);
    await act(async () => answer(Resource.success(new PayInfo({ sign: 's' }))));
    expect(pay).toHaveBeenCalledTimes(1);
    await confirm();
    expect(repository.preemptPay).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'the cancel call succeeds', cancel: () => Promise.resolve({ isSuccess: true, code: 200 }) },
    { name: 'the cancel call fails', cancel: () => Promise.resolve({ isSuccess: false, code: -1 }) },
  ])('asks before leaving, and closes after "确认" when $name', async ({ cancel }) => {
    repository.cancelPreemptOrder.mockImplementation(cancel);
    open();
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByText('是否取消支付？')).toBeInTheDocument();
    await tap('再想想');
    expect(screen.queryByText('是否取消支付？')).toBeNull();
    expect(screen.getByText('确认支付')).toBeInTheDocument();
    expect(repository.cancelPreemptOrder).not.toHaveBeenCalled();

    await act(async () => void (await nav.maybePop()));
    await tap('确认');
    expect(repository.cancelPreemptOrder.mock.calls).toEqual([[orderId]]);
    expect(nav.routes).toHaveLength(1);
    expect(observers).toHaveLength(0);
    // Moving the focus into the dialog and back, and hiding the screen under the payment once it
    // was drawn (a frame, then a timeout), leave one-shot timers; the countdown, had it survived,
    // would still be due after they have run.
    vi.runOnlyPendingTimers();
    vi.runOnlyPendingTimers();
    expect(vi.getTimerCount()).toBe(0);
  });
});
