import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { UrlLauncherPlugin } from './definitions';

const telPattern = /^tel:(?:[0-9+\-*,;]|%23)*$/;

function isWebUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Browsers open "tel:" links through the system's dialer, but cannot tell whether there
 * is one: whether the simulated device can call is set by tests and the development panel.
 */
export class UrlLauncherSimulator extends WebPlugin implements UrlLauncherPlugin {
  canCall = true;
  /** Whether launched URLs reach the browser; tests turn it off. */
  openInBrowser = true;
  launched: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      canCall: observable,
      openInBrowser: observable,
      launched: observableShallow,
      configure: action,
      reset: action,
      launch: action,
    });
  }

  configure(options: { canCall?: boolean; openInBrowser?: boolean }): void {
    Object.assign(this, options);
  }

  reset(): void {
    this.canCall = true;
    this.openInBrowser = true;
    this.launched = [];
  }

  async canLaunch({ url }: { url: string }) {
    return { value: this.allows(url) };
  }

  async launch({ url }: { url: string }) {
    if (!this.allows(url)) return { completed: false };
    this.launched.push(url);
    if (this.openInBrowser) open(url);
    return { completed: true };
  }

  private allows(url: string): boolean {
    if (url.startsWith('tel:')) return this.canCall && telPattern.test(url);
    return isWebUrl(url);
  }
}

function open(url: string): void {
  if (url.startsWith('tel:')) {
    const link = document.createElement('a');
    link.href = url;
    link.click();
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const urlLauncherSimulator = new UrlLauncherSimulator();

/**
 * Devices without the app's "UrlLauncher" plugin: Capacitor's web view hands links of
 * other schemes to the system, which opens the dialer for "tel:".
 */
export class DeviceLinkLauncher implements UrlLauncherPlugin {
  async canLaunch({ url }: { url: string }) {
    return { value: telPattern.test(url) || isWebUrl(url) };
  }

  async launch({ url }: { url: string }) {
    const { value } = await this.canLaunch({ url });
    if (value) open(url);
    return { completed: value };
  }
}
