import { appNavigator } from '../../../core/navigator';
import type { PreemptInfo } from '../../../data/remote/preempt_info';
import { RatingScreen } from '../../../util/routes';
import { showChangePriceList } from '../../home/detail/price_sheets';
import { hallRoutes } from '../../home/hall_routes';

/** The screens the order detail opens, each reached through here. */
export interface OrderDetailLinks {
  openPaymentCenter(orderId: number, info: PreemptInfo): Promise<unknown>;
  /** Resolves true when a price change was made. */
  openChangePriceList(orderId: string, bidAmount: string): Promise<boolean | undefined>;
  /** Resolves once the ratings have closed; false when there was no screen to open. */
  openRating(): Promise<boolean>;
  /** Resolves once the personal information screen has closed. */
  openPersonalInfo(): Promise<unknown>;
}

// The personal information opens nothing until its feature fills in the hall's route to it.
export const orderDetailLinks: OrderDetailLinks = {
  async openPaymentCenter(orderId, info) {
    const screen = hallRoutes.paymentCenter;
    if (screen && Number.isInteger(orderId)) await appNavigator.push(screen(orderId, info));
  },
  openChangePriceList: (orderId, bidAmount) => showChangePriceList(orderId, bidAmount),
  async openRating() {
    await appNavigator.push(() => <RatingScreen />);
    return true;
  },
  async openPersonalInfo() {
    const screen = hallRoutes.personalInformation;
    if (screen) await appNavigator.push(screen());
  },
};
