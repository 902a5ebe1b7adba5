import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';
import { AMapLocationUnavailable } from './unavailable';

export * from './definitions';

/**
 * Native: the AMap location SDK behind the app's "AMapLocation" plugin, or no fixes at all
 * in a build without it; browsers: the simulator, loaded on the first call.
 */
export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => import('./web').then((m) => m.locationSimulator),
  android: () => new AMapLocationUnavailable(),
  ios: () => new AMapLocationUnavailable(),
});
