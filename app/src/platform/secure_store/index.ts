import { registerPlugin } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';
import { SecureStoreWeb } from './web';

export type { SecureStorePlugin } from './definitions';

export const SecureStore = registerPlugin<SecureStorePlugin>('SecureStorage', {
  web: () => new SecureStoreWeb(),
});
