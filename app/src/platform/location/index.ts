import { registerPlugin } from '@capacitor/core';
import type { AMapLocationPlugin } from './definitions';
import { locationSimulator } from './web';

export * from './definitions';

/** Native: the AMap location SDK behind the app's "AMapLocation" plugin; browsers: the simulator. */
export const AMapLocation = registerPlugin<AMapLocationPlugin>('AMapLocation', { web: locationSimulator });
