import { DeviceUnsupportedError } from '../platform/device_unsupported';
import { PayChannel, type PayChannelPlugin } from '../platform/pay_channel';
import { ToastUtils } from '../util/toast_utils';

/** Alipay, the only kind the native side takes. */
const alipayType = 1;

/** The app's end of the native pay channel; its listener exists before the first payment. */
export class UniversalPayChannel {
  constructor(private readonly plugin: PayChannelPlugin = PayChannel) {
    // The outcome reaches the app through the service, so calls back are taken and dropped.
    void plugin.addListener('onPayResponse', () => undefined);
  }

  /** A device without the channel fails at once, and the driver is told to pay another way. */
  async pay(params: string | null): Promise<string | null | undefined> {
    try {
      const { value } = await this.plugin.pay({ type: alipayType, params });
      return value;
    } catch (error) {
      if (error instanceof DeviceUnsupportedError) ToastUtils.show(error.message);
      throw error;
    }
  }
}

let channel: UniversalPayChannel | undefined;

export class UniversalPay {
  /** Hands the service's request object (as JSON text) to native code; resolves with its answer. */
  static pay(params: string | null): Promise<string | null | undefined> {
    channel ??= new UniversalPayChannel();
    return channel.pay(params);
  }
}
