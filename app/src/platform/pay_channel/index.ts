import { registerPlugin } from '@capacitor/core';
import { DeviceUnsupportedError } from '../device_unsupported';
import type { PayChannelPlugin } from './definitions';
import { payChannelSimulator } from './web';

export * from './definitions';

export const payChannelName = 'universal_pay';

/** A device build without the channel's native side: a payment fails at once, saying so. */
export const payChannelMissing: PayChannelPlugin = {
  pay: () => Promise.reject(new DeviceUnsupportedError('此设备暂不支持支付宝支付，请选择其他支付方式')),
  addListener: async () => ({ remove: async () => {} }),
};

/**
 * Native: the host's "universal_pay" channel, or `payChannelMissing` in a build without it; browsers: the
 * simulated Alipay cashier.
 */
export const PayChannel = registerPlugin<PayChannelPlugin>(payChannelName, {
  web: payChannelSimulator,
  android: payChannelMissing,
  ios: payChannelMissing,
});
