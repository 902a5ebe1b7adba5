import { PayChannel, type PayChannelPlugin } from '../platform/pay_channel';

/** Alipay, the only kind the native side takes. */
const alipayType = 1;

/** The app's end of the native pay channel; its listener exists before the first payment. */
export class UniversalPayChannel {
  constructor(private readonly plugin: PayChannelPlugin = PayChannel) {
    // The outcome reaches the app through the service, so calls back are taken and dropped.
    void plugin.addListener('onPayResponse', () => undefined);
  }

  async pay(params: string | null): Promise<string | null | undefined> {
    const { value } = await this.plugin.pay({ type: alipayType, params });
    return value;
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
