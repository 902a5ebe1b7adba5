import { Settings } from '../../settings';

/**
 * The reference service's cashier pages, where a tester pays or gives up in place of
 * WeChat's and Alipay's. The browser simulations of both open them in a new window.
 */
export class SimulatedCashier {
  /** Whether cashiers open in a window; tests turn it off and read `opened`. */
  openWindows = true;
  opened: string[] = [];

  /** The payment mini-program, given the page path the app opens it with. */
  forMiniProgram(path: string): string {
    return this.open('dev/cashier/miniprogram', { path });
  }

  /** The Alipay cashier, given the request object's JSON text. */
  forAlipay(request: string | null): string {
    return this.open('dev/cashier/alipay', { request: request ?? '' });
  }

  reset(): void {
    this.openWindows = true;
    this.opened = [];
  }

  private open(page: string, query: Record<string, string>): string {
    const url = `${Settings.apiBaseUrl}${page}?${new URLSearchParams(query)}`;
    this.opened.push(url);
    if (this.openWindows) window.open(url, '_blank');
    return url;
  }
}

export const simulatedCashier = new SimulatedCashier();
