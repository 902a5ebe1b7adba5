import { WebPlugin } from '@capacitor/core';
import { simulatedCashier, type SimulatedCashier } from '../simulator/cashier';
import type { PayChannelPlugin, PayRequest } from './definitions';

/** Browsers: Alipay's part is played by the reference service's cashier in a new window. */
export class PayChannelSimulator extends WebPlugin implements PayChannelPlugin {
  readonly requests: PayRequest[] = [];

  constructor(private readonly cashier: SimulatedCashier = simulatedCashier) {
    super();
  }

  async pay(request: PayRequest) {
    this.requests.push(request);
    this.cashier.forAlipay(request.params);
    return { value: null };
  }

  /** What the native side would call back once the cashier has finished. */
  respond(data: unknown = {}): void {
    this.notifyListeners('onPayResponse', data);
  }
}

export const payChannelSimulator = new PayChannelSimulator();
