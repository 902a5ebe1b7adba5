import type { SecureStorePlugin } from './definitions';

const prefix = 'yx.secure.';

/** Browsers have no stronger store than their own storage. */
export class SecureStoreWeb implements SecureStorePlugin {
  async get({ key }: { key: string }) {
    return { value: window.localStorage.getItem(prefix + key) };
  }

  async set({ key, value }: { key: string; value: string }) {
    window.localStorage.setItem(prefix + key, value);
  }
}
