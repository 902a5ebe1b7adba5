import { LocalStorage } from '../data/local/local_storage';
import type { PreferenceStore } from '../platform/preferences';
import type { SecureStorePlugin } from '../platform/secure_store';

/** In-memory preference and secure stores, showing what was persisted. */
export class MemoryStores {
  readonly persisted = new Map<string, unknown>();
  readonly secrets = new Map<string, string>();

  readonly preferences: PreferenceStore = {
    loadAll: async () => new Map(this.persisted),
    set: async (key, value) => void this.persisted.set(key, value),
  };

  readonly secureStore: SecureStorePlugin = {
    get: async ({ key }) => ({ value: this.secrets.get(key) ?? null }),
    set: async ({ key, value }) => void this.secrets.set(key, value),
  };
}

/** Initialises LocalStorage over fresh in-memory stores, optionally with a stored token. */
export async function initMemoryStorage(
  values: Record<string, unknown> = {},
  token?: string,
): Promise<MemoryStores> {
  const stores = new MemoryStores();
  for (const [key, value] of Object.entries(values)) stores.persisted.set(key, value);
  if (token !== undefined) stores.secrets.set('pref_token', token);
  await LocalStorage.init(stores.preferences, stores.secureStore);
  return stores;
}
