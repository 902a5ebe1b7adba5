import { action, makeObservable, observable, observableShallow } from 'mobx';
import { LocalStorage } from '../../data/local/local_storage';
import { Settings } from '../../settings';
import { YxLogger } from '../../util/yx_logger';

/** A window, opened at once so that no popup blocker stands between the tap and the cashier. */
export interface CashierWindow {
  go(url: string): void;
  close(): void;
}

function browserWindow(): CashierWindow | undefined {
  const opened = window.open('', '_blank');
  if (!opened) return undefined;
  return {
    go: (url) => void (opened.location.href = url),
    close: () => opened.close(),
  };
}

/**
 * The reference service's cashier pages, where a tester pays or gives up in place of
 * WeChat's and Alipay's. Each payment has a link of its own: Alipay's request object
 * carries it, and the mini-program's is asked for with the driver's login.
 */
export class SimulatedCashier {
  /** Whether cashiers open in a window; tests turn it off and read `opened`. */
  openWindows = true;
  opened: string[] = [];

  constructor(private readonly fetchLink: typeof fetch = (...args) => fetch(...args)) {
    makeObservable<SimulatedCashier, 'show'>(this, {
      openWindows: observable,
      opened: observableShallow,
      reset: action,
      show: action,
    });
  }

  /** The payment mini-program, given the page path the app opens it with. */
  async forMiniProgram(path: string): Promise<void> {
    const query = new URLSearchParams(path.split('?')[1] ?? '');
    const target = this.window();
    const url = await this.miniProgramLink(Number(query.get('id')), query.get('is_available') === 'true');
    this.show(target, url);
  }

  /** The Alipay cashier, given the request object's JSON text. */
  forAlipay(request: string | null): void {
    let url: string | undefined;
    try {
      const value: unknown = JSON.parse(request ?? 'null')?.cashier_url;
      if (typeof value === 'string') url = value;
    } catch {
      url = undefined;
    }
    this.show(this.window(), url);
  }

  reset(): void {
    this.openWindows = true;
    this.opened = [];
  }

  private window(): CashierWindow | undefined {
    return this.openWindows ? browserWindow() : undefined;
  }

  private show(target: CashierWindow | undefined, url: string | undefined): void {
    if (url === undefined) {
      YxLogger.d('模拟收银台：没有支付链接');
      target?.close();
      return;
    }
    const absolute = new URL(url, new URL(Settings.apiBaseUrl, window.location.href)).href;
    this.opened.push(absolute);
    target?.go(absolute);
  }

  private async miniProgramLink(id: number, useBalance: boolean): Promise<string | undefined> {
    try {
      const response = await this.fetchLink(`${Settings.apiBaseUrl}dev/cashier/link`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${LocalStorage.getToken() ?? ''}`,
        },
        body: JSON.stringify({ id, is_available: useBalance ? 1 : 0 }),
      });
      const answer = (await response.json()) as { code?: number; data?: { url?: unknown } };
      return answer.code === 200 && typeof answer.data?.url === 'string' ? answer.data.url : undefined;
    } catch (error) {
      YxLogger.d(`模拟收银台：${String(error)}`);
      return undefined;
    }
  }
}

export const simulatedCashier = new SimulatedCashier();
