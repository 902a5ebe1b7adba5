import { registerPlugin } from '@capacitor/core';
import type { PayChannelPlugin } from './definitions';
import { payChannelSimulator } from './web';

export * from './definitions';

export const payChannelName = 'universal_pay';

/** Native: the host's "universal_pay" channel; browsers: the simulated Alipay cashier. */
export const PayChannel = registerPlugin<PayChannelPlugin>(payChannelName, { web: payChannelSimulator });
