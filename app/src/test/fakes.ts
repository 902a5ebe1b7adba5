import type { KeptPhoto, PhotoStore } from '../platform/photo_store';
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

/** Kept photos in memory; one instance over two outboxes is the device across a reload. */
export class MemoryPhotoStore implements PhotoStore {
  readonly photos = new Map<string, { photo: KeptPhoto; file: Blob }>();

  async all(): Promise<KeptPhoto[]> {
    return [...this.photos.values()].map((entry) => entry.photo).sort((a, b) => a.keptAt - b.keptAt);
  }

  async file(photo: KeptPhoto): Promise<File | undefined> {
    const entry = this.photos.get(photo.key);
    return entry && new File([entry.file], photo.name, { type: photo.type });
  }

  async keep(photo: KeptPhoto, file: Blob): Promise<void> {
    this.photos.set(photo.key, { photo, file });
  }

  async remove(key: string): Promise<void> {
    this.photos.delete(key);
  }
}
