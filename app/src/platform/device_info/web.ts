import { action, makeObservable, observable } from 'mobx';
import type { DeviceInfoPlugin, SystemInfo } from './definitions';

const defaults: SystemInfo = { platform: 'android', systemVersion: '14', androidSdkVersion: 34 };

/** The device a browser stands in for; tests and the development panel choose it. */
export class DeviceInfoSimulator implements DeviceInfoPlugin {
  info: SystemInfo = { ...defaults };

  constructor() {
    makeObservable(this, { info: observable, configure: action, reset: action });
  }

  configure(info: Partial<SystemInfo>): void {
    this.info = { ...this.info, ...info };
  }

  reset(): void {
    this.info = { ...defaults };
  }

  async getInfo(): Promise<SystemInfo> {
    return { ...this.info };
  }
}

export const deviceInfoSimulator = new DeviceInfoSimulator();
