import { appNavigator, type AppNavigator } from '../../core/navigator';
import type { PreemptInfo } from '../../data/remote/preempt_info';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';
import { OrderRepository } from '../repository/order_repository';
import type { Resource } from '../util/resource';

/** An order's number, from its id as the service writes it: decimal digits, never 0 or empty. */
export function orderNumber(id: string): number | undefined {
  const number = /^\d+$/.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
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
   * Resolves the service's refusal, which each caller answers in its own way (a 402 asks some of
   * them to complete the papers), and nothing once the payment center opened or the answer could
   * not be read.
   */
  async call(id: string): Promise<Resource<PreemptInfo> | undefined> {
    const orderId = orderNumber(id);
    if (orderId === undefined) {
      YxLogger.d(`订单号无效:${id}`);
      ToastUtils.show('订单号无效，无法抢单');
      return undefined;
    }
    const result = await this.orderRepository.preemptDo(id);
    if (!result.isSuccess || !result.data) return result;
    void this.navigator.open('paymentCenter', { orderId, preemptInfo: result.data });
    return undefined;
  }
}
