import { Clipboard as NativeClipboard } from '@capacitor/clipboard';
import { Capacitor } from '@capacitor/core';
import type { ClipboardPlugin } from './definitions';
import { ClipboardWeb } from './web';

export * from './definitions';

const native: ClipboardPlugin = {
  async write({ text }) {
    try {
      await NativeClipboard.write({ string: text });
      return { completed: true };
    } catch {
      return { completed: false };
    }
  },
};

/** The clipboard: @capacitor/clipboard on devices, the browser's clipboard otherwise. */
export const Clipboard: ClipboardPlugin = Capacitor.isNativePlatform() ? native : new ClipboardWeb();
