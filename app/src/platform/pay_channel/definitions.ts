import type { PluginListenerHandle } from '@capacitor/core';

/** What "pay" carries: the kind of payment and the service's request object as JSON text. */
export interface PayRequest {
  /** 1: Alipay. */
  type: number;
  /** The JSON text of the request object, or null when there was none. */
  params: string | null;
}

/** The native payment code behind the "universal_pay" channel. */
export interface PayChannelPlugin {
  /** Starts a payment; the answer is the native side's optional text. */
  pay(request: PayRequest): Promise<{ value?: string | null }>;
  /** The native side's calls back ("onPayResponse" and any other). */
  addListener(eventName: string, listener: (data: unknown) => void): Promise<PluginListenerHandle>;
}
