import type { RouteBuilder } from '../../core/navigator';
import type { OrderInfo } from '../../data/remote/order_info';
import type { PreemptInfo } from '../../data/remote/preempt_info';

/**
 * The screens the hall leads to, filled in by the features that build them (each a lazily
 * loaded screen). Until one is filled in, the hall's step to it opens nothing.
 */
export const hallRoutes: {
  /** The hall order detail, for an order's `id`. */
  orderDetail?: (id: string, order?: OrderInfo) => RouteBuilder;
  /** The payment center after a successful grab. */
  paymentCenter?: (orderId: number, preemptInfo: PreemptInfo) => RouteBuilder;
  /** The personal information screen, where the driver completes the papers. */
  personalInformation?: () => RouteBuilder;
} = {};
