import { action, actionBound, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { OrderPayStatus } from '../../../data/remote/order_pay_status';
import type { PreemptInfo } from '../../../data/remote/preempt_info';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { ReportingSession } from '../../../domain/case/reporting_session';
import { WeChatUseCase } from '../../../domain/case/wechat_use_case';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { UniversalPay } from '../../../plugin/universal_pay';
import { Settings } from '../../../settings';
import { appLifecycle, type AppLifecycleSource, type AppLifecycleState } from '../../../util/app_lifecycle';
import { DecimalUtils } from '../../../util/decimal_utils';
import { DialogUtils } from '../../../util/dialog_utils';
import { LoadingDialog } from '../../../util/loading_dialog';
import { StringUtils } from '../../../util/string_utils';
import { YxLogger } from '../../../util/yx_logger';
import { DriverStore } from '../driver_store';

const countdownSeconds = 300;

const twoDigits = (n: number) => String(n).padStart(2, '0');

function countdownText(seconds: number): string {
  return `${twoDigits(Math.floor(seconds / 60))}:${twoDigits(seconds % 60)}`;
}

export interface PaymentCenterDeps {
  orderRepository?: OrderRepository;
  locationUseCase?: LocationUseCase;
  weChat?: WeChatUseCase;
  /** The native pay channel's "pay". */
  pay?: (params: string | null) => Promise<unknown>;
  lifecycle?: AppLifecycleSource;
  navigator?: AppNavigator;
}

/** Paying for a grabbed order within five minutes, from the balance or from outside. */
export class PaymentCenterController {
  useBalance = false;
  /** 0 WeChat, 1 Alipay. */
  selectedIndex = 0;
  remainingSeconds = countdownSeconds;
  payingOrderId: number | undefined = undefined;
  waitingPayResult = false;

  private readonly orderRepository: OrderRepository;
  private readonly locationUseCase: LocationUseCase;
  private readonly weChat: WeChatUseCase;
  private readonly pay: (params: string | null) => Promise<unknown>;
  private readonly lifecycle: AppLifecycleSource;
  private readonly navigator: AppNavigator;
  private timer: ReturnType<typeof setInterval> | undefined;
  private unsubscribe: (() => void) | undefined;
  private confirming = false;
  private closed = false;

  constructor(
    readonly orderId: number,
    readonly preemptInfo: PreemptInfo,
    {
      orderRepository = new OrderRepository(),
      locationUseCase = new LocationUseCase(),
      weChat = new WeChatUseCase(),
      pay = UniversalPay.pay,
      lifecycle = appLifecycle,
      navigator = appNavigator,
    }: PaymentCenterDeps = {},
  ) {
    this.orderRepository = orderRepository;
    this.locationUseCase = locationUseCase;
    this.weChat = weChat;
    this.pay = pay;
    this.lifecycle = lifecycle;
    this.navigator = navigator;
    makeObservable<PaymentCenterController, 'tick'>(this, {
      useBalance: observable,
      selectedIndex: observable,
      remainingSeconds: observable,
      toggleUseBalance: actionBound,
      setSelectedIndex: actionBound,
      tick: action,
    });
    this.onWillPop = this.onWillPop.bind(this);
  }

  onInit(): void {
    this.unsubscribe = this.lifecycle((state) => void this.didChangeAppLifecycleState(state));
    this.timer = setInterval(() => this.tick(), 1000);
  }

  onClose(): void {
    this.closed = true;
    clearInterval(this.timer);
    this.unsubscribe?.();
  }

  get countdownText(): string {
    return countdownText(this.remainingSeconds);
  }

  get needThirdPartyPay(): boolean {
    const { amount, available } = this.preemptInfo;
    return (
      !this.useBalance || StringUtils.getNumDefaultZero(available) < StringUtils.getNumDefaultZero(amount)
    );
  }

  /** What is left for an outside payment. */
  get rest(): string {
    const { amount, available } = this.preemptInfo;
    return this.useBalance ? DecimalUtils.minus(amount, available) : amount;
  }

  toggleUseBalance(): void {
    this.useBalance = !this.useBalance;
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
  }

  /** A second tap while the first one's request is in flight starts nothing. */
  async confirm(orderId: number): Promise<void> {
    if (this.confirming) return;
    this.confirming = true;
    try {
      await (this.needThirdPartyPay ? this.payOutside(orderId) : this.payFromBalance(orderId));
    } finally {
      this.confirming = false;
    }
  }

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    if (state !== 'resumed' || this.payingOrderId === undefined || !this.waitingPayResult) return;
    this.waitingPayResult = false;
    const orderId = this.payingOrderId;
    // Asked on return, in the background: a failure leaves the screen as it is.
    const answer = await this.orderRepository.getPreemptStatus(orderId).catch(() => undefined);
    if (this.closed || answer?.status !== OrderPayStatus.paid) return;
    this.succeed();
  }

  /** Closes the screen once the service has answered, whatever it answered. */
  async cancelPreemptOrder(orderId: number): Promise<void> {
    await this.orderRepository.cancelPreemptOrder(orderId);
    this.close();
  }

  /** Back actions ask first; the screen stays. */
  onWillPop(): boolean {
    void DialogUtils.showAlert(
      '是否取消支付？',
      () => void this.cancelPreemptOrder(this.orderId),
      { cancelText: '再想想', confirmText: '确认' },
      this.navigator,
    );
    return false;
  }

  _startReportLocation(): void {
    void new ReportingSession(this.locationUseCase).start(String(this.orderId));
  }

  private tick(): void {
    this.remainingSeconds -= 1;
    if (this.remainingSeconds <= 0) {
      this.remainingSeconds = 0;
      clearInterval(this.timer);
    }
  }

  private async payOutside(orderId: number): Promise<void> {
    this.payingOrderId = orderId;
    this.waitingPayResult = true;
    if (this.selectedIndex === 1) {
      LoadingDialog.show('正在支付..');
      try {
        const { data: info } = await this.orderRepository.preemptPay(
          orderId,
          this.selectedIndex + 1,
          this.useBalance,
        );
        const request = info?.appPayRequest;
        // Not waited for: the outcome is asked of the service on return to the app.
        this.pay(request === undefined ? null : JSON.stringify(request)).catch((error: unknown) =>
          YxLogger.d(`支付通道失败:${String(error)}`),
        );
      } finally {
        LoadingDialog.dismiss();
      }
      return;
    }
    const userId = DriverStore.shared.userId ?? 0;
    await this.weChat.openMiniProgram(
      Settings.payMiniProgramId,
      `/pages/pay/index?id=${orderId}&user_id=${userId}&type=2&is_available=${this.useBalance}`,
    );
  }

  private async payFromBalance(orderId: number): Promise<void> {
    const { data: info } = await this.orderRepository.preemptPay(orderId, 0, this.useBalance);
    if (!info || this.closed) return;
    this.succeed();
  }

  private succeed(): void {
    this._startReportLocation();
    this.openSuccess();
  }

  private openSuccess(): void {
    if (!this.closed) void this.navigator.openInstead(this, 'paySuccess');
  }

  private close(): void {
    if (!this.closed) this.navigator.close('paymentCenter', this);
  }
}
