import { Capacitor } from '@capacitor/core';
import type { PhotoStore } from './definitions';
import { PhotoStoreDevice } from './device';
import { PhotoStoreWeb } from './web';

export * from './definitions';

/** Photos kept until the service has them: the app's data folder on devices, IndexedDB in browsers. */
export const photoStore: PhotoStore = Capacitor.isNativePlatform()
  ? new PhotoStoreDevice()
  : new PhotoStoreWeb();
