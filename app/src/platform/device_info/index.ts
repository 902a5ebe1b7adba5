import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceInfoPlugin, SystemInfo } from './definitions';
import { deviceInfoSimulator } from './web';

export * from './definitions';

const native: DeviceInfoPlugin = {
  async getInfo(): Promise<SystemInfo> {
    try {
      const info = await Device.getInfo();
      return {
        platform: info.platform,
        systemVersion: info.osVersion,
        androidSdkVersion: info.androidSDKVersion,
      };
    } catch {
      return { platform: Capacitor.getPlatform() as SystemInfo['platform'], systemVersion: '' };
    }
  },
};

/** System version and Android SDK level: @capacitor/device on devices, the simulator in browsers. */
export const DeviceInfo: DeviceInfoPlugin = Capacitor.isNativePlatform() ? native : deviceInfoSimulator;
