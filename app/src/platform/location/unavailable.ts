import type { AMapLocationPlugin } from './definitions';

/** A device build without the native AMap plugin: no fixes ever, and no call fails. */
export class AMapLocationUnavailable implements AMapLocationPlugin {
  async setApiKey(): Promise<void> {}
  async init(): Promise<{ value: string }> {
    return { value: 'AMapLocation plugin missing' };
  }
  async getLocation(): Promise<{ location: null }> {
    return { location: null };
  }
  async setLocationListener(): Promise<void> {}
  async enableBackgroundLocation(): Promise<void> {}
  async disableBackgroundLocation(): Promise<void> {}
  async startLocation(): Promise<void> {}
  async stopLocation(): Promise<void> {}
  async destroy(): Promise<void> {}
}
