import { registerPlugin } from '@capacitor/core';
import type { MapLauncherPlugin } from './definitions';
import { mapLauncherWeb } from './web';

export * from './definitions';

// Devices only, so browsers never fetch the app launcher.
const device = () => import('./device').then((m) => new m.DeviceMapLauncher());

/**
 * Devices: the app's "MapLauncher" plugin where a build has one, otherwise the installed
 * navigation apps through the app launcher; browsers: the map services' web direction pages.
 */
export const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher', {
  web: mapLauncherWeb,
  android: device,
  ios: device,
});
