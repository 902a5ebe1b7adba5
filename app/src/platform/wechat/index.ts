import { registerPlugin } from '@capacitor/core';
import { DeviceUnsupportedError } from '../device_unsupported';
import type { WeChatPlugin } from './definitions';
import { weChatSimulator } from './web';

export * from './definitions';

/** A device build without the SDK: registering answers no, opening a mini-program fails saying so. */
export const weChatMissing: WeChatPlugin = {
  registerApp: async () => ({ value: false }),
  openMiniProgram: () =>
    Promise.reject(new DeviceUnsupportedError('此设备暂不支持微信支付，请选择其他支付方式')),
};

/**
 * Native: the WeChat open SDK behind the app's "WeChat" plugin, or `weChatMissing` in a build
 * without it; browsers: the simulator.
 */
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', {
  web: weChatSimulator,
  android: weChatMissing,
  ios: weChatMissing,
});
