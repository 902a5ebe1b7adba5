import type { PreemptInfo } from '../../../data/remote/preempt_info';

/** The screens the order detail opens, each reached through here. */
export interface OrderDetailLinks {
  openPaymentCenter(orderId: number, info: PreemptInfo): Promise<unknown>;
  /** Resolves true when a price change was made. */
  openChangePriceList(orderId: string, bidAmount: string): Promise<boolean | undefined>;
  openRating(): Promise<unknown>;
  /** Resolves once the personal information screen has closed. */
  openPersonalInfo(): Promise<unknown>;
}

// The payment center, the price-change list, the ratings and the personal information
// screens land with their own features; until then these open nothing.
export const orderDetailLinks: OrderDetailLinks = {
  openPaymentCenter: async () => undefined,
  openChangePriceList: async () => undefined,
  openRating: async () => undefined,
  openPersonalInfo: async () => undefined,
};
