import { appNavigator, type AppNavigator } from '../../core/navigator';
import { Failure } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';
import { OrderRepository } from '../repository/order_repository';

/** An order's number, from its id as the service writes it: decimal digits, never 0 or empty. */
export function orderNumber(id: string): number | undefined {
  const number = /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/**
 * What a grab came to: the payment center `opened`; the grant arrived once the driver had `left`
 * the screen that asked; the id was `invalid`; the service `refused` it (its code: 402 asks for
 * the papers); or it `failed` without an answer to act on. The driver has been told already, but
 * for a 402 that the caller answers with its papers prompt.
 */
export type GrabOutcome =
  { outcome: 'opened' | 'left' | 'invalid' } | { outcome: 'refused' | 'failed'; failure: Failure };

/** Whether the grab was refused for incomplete papers. */
export const needsPapers = (grab: GrabOutcome): boolean =>
  grab.outcome === 'refused' && grab.failure.code === 402;

export interface GrabOptions {
  /** The order was the driver's before this call (the order detail's "去支付"): it stays theirs. */
  held?: boolean;
  /** The caller answers a 402 with the papers prompt, in place of its toast. */
  asksForPapers?: boolean;
}

/**
 * Grabs an order and, once the service grants it, opens its payment center: the hall card, the
 * hall detail and the order detail's "去支付" alike.
 */
export class GrabOrderUseCase {
  constructor(
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {}

  /**
   * The payment center opens only over `asker`, the controller of the screen that asked; a grab
   * answered once the driver has left that screen is released, unless the order was held.
   */
  async call(
    id: string,
    asker: object,
    { held = false, asksForPapers = false }: GrabOptions = {},
  ): Promise<GrabOutcome> {
    const orderId = orderNumber(id);
    if (orderId === undefined) {
      YxLogger.d(`订单号无效:${id}`);
      ToastUtils.show('订单号无效，无法抢单');
      return { outcome: 'invalid' };
    }
    const result = await this.orderRepository.preemptDo(id, asksForPapers);
    if (result.failure) {
      return { outcome: result.failure.kind === 'refused' ? 'refused' : 'failed', failure: result.failure };
    }
    if (!result.data) {
      // A grant without the amounts to pay: nothing to open.
      const failure = Failure.unreadable();
      ToastUtils.show(failure.text);
      return { outcome: 'failed', failure };
    }
    if (!this.navigator.isOnTop(asker)) {
      if (!held) void this.orderRepository.cancelPreemptOrder(orderId);
      return { outcome: 'left' };
    }
    void this.navigator.open('paymentCenter', { orderId, preemptInfo: result.data });
    return { outcome: 'opened' };
  }
}
