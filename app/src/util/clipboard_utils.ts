import { Clipboard, type ClipboardPlugin } from '../platform/clipboard';
import { ToastUtils } from './toast_utils';

export class ClipboardUtils {
  /** Copies a non-empty text and says so; an empty text copies nothing. */
  static async copy(text: string, clipboard: ClipboardPlugin = Clipboard): Promise<void> {
    if (text === '') return;
    const { completed } = await clipboard.write({ text });
    if (completed) ToastUtils.show('已复制到剪切板');
  }
}
