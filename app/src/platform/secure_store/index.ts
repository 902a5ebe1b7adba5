import { registerPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';

export type { SecureStorePlugin } from './definitions';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStorage', {
  web: () => import('./web').then((m) => new m.SecureStoreWeb()),
});
