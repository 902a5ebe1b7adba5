export type DevicePlatform = 'android' | 'ios' | 'web';

export interface SystemInfo {
  platform: DevicePlatform;
  /** The system's version text, e.g. "14" or "17.4". */
  systemVersion: string;
  /** Android only: the SDK level (33 is Android 13). */
  androidSdkVersion?: number;
}

export interface DeviceInfoPlugin {
  getInfo(): Promise<SystemInfo>;
}
