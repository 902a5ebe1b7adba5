import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';

export * from './definitions';

// Devices only, so browsers never fetch the device plugins.
const device = () => import('./device').then((m) => new m.DeviceLocation());

/**
 * The location SDK's interface. Devices: the app's "AMapLocation" plugin where a build has one,
 * otherwise the kept location plugins; browsers: the simulator, loaded on the first call.
 */
export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', {
  web: () => import('./web').then((m) => m.locationSimulator),
  android: device,
  ios: device,
});
