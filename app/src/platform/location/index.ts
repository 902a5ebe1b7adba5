import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';
import { AMapLocationUnavailable } from './unavailable';
import { locationSimulator } from './web';

export * from './definitions';

/**
 * Native: the AMap location SDK behind the app's "AMapLocation" plugin, or no fixes at all
 * in a build without it; browsers: the simulator.
 */
export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: locationSimulator,
  android: () => new AMapLocationUnavailable(),
  ios: () => new AMapLocationUnavailable(),
});
