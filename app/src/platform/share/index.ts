import { Capacitor } from '@capacitor/core';
import { Share as NativeShare } from '@capacitor/share';
import type { SharePlugin } from './definitions';
import { ShareWeb } from './web';

export * from './definitions';

const native: SharePlugin = {
  async share({ text, title }) {
    try {
      await NativeShare.share({ text, title });
      return { completed: true };
    } catch {
      return { completed: false };
    }
  },
};

/** The system share sheet: @capacitor/share on devices, the Web Share API in browsers. */
export const Share: SharePlugin = Capacitor.isNativePlatform() ? native : new ShareWeb();
