import { registerPlugin } from '@capacitor/core';
import type { WeChatPlugin } from './definitions';
import { weChatSimulator } from './web';

export * from './definitions';

/** Native: the WeChat open SDK behind the app's "WeChat" plugin; browsers: the simulator. */
export const WeChat = registerPlugin<WeChatPlugin>('WeChat', { web: weChatSimulator });
