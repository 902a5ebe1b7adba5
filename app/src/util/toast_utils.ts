import { Toast } from 'antd-mobile';

/** The toast for an answer of the service that cannot be read as its record. */
export const unreadableAnswer = '数据异常';

/** Short toasts at the bottom of the screen, black with white text (styled in app.css). */
export class ToastUtils {
  static show(message: string): void {
    if (message === '') return;
    Toast.show({ content: message, position: 'bottom', duration: 2000, maskClickable: true });
  }
}
