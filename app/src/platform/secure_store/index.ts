import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import type { SecureStorePlugin } from './definitions';
import { SecureStoreWeb } from './web';

export type { SecureStorePlugin } from './definitions';

const native: SecureStorePlugin = {
  async get({ key }) {
    return { value: await SecureStorage.getItem(key) };
  },
  async set({ key, value }) {
    await SecureStorage.setItem(key, value);
  },
};

/** Secrets: the Keychain (iOS) or the Keystore (Android) on devices, the page's storage in browsers. */
export const SecureStore: SecureStorePlugin = Capacitor.isNativePlatform() ? native : new SecureStoreWeb();
