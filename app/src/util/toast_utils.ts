/** Short toasts at the bottom of the screen, black with white text (styled in app.css). */
export class ToastUtils {
  static show(message: string): void {
    if (message === '') return;
    // antd-mobile's Toast brings the popups' spring code: it loads with the first toast.
    void import('antd-mobile/es/components/toast').then(({ default: Toast }) =>
      Toast.show({ content: message, position: 'bottom', duration: 2000, maskClickable: true }),
    );
  }
}
