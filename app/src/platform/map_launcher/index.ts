import { registerPlugin } from '@capacitor/core';
import type { MapLauncherPlugin } from './definitions';
import { mapLauncherWeb } from './web';

export * from './definitions';

/** Native: the app's "MapLauncher" plugin; browsers: the map services' web direction pages. */
export const MapLauncher = registerPlugin<MapLauncherPlugin>('MapLauncher', { web: mapLauncherWeb });
