import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';
import type { KeptPhoto, PhotoStore } from './definitions';

interface Entry {
  photo: KeptPhoto;
  // The bytes rather than the Blob, which not every IndexedDB keeps whole.
  bytes: ArrayBuffer;
}

function bytesOf(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsArrayBuffer(file);
  });
}

/** The browser's IndexedDB, which keeps the pictures themselves across reloads. */
export class PhotoStoreWeb implements PhotoStore {
  private store: UseStore | undefined;

  constructor(private readonly name = 'yx-kept-photos') {}

  async all(): Promise<KeptPhoto[]> {
    const found = await entries<string, Entry>(this.db());
    return found.map(([, entry]) => entry.photo).sort((a, b) => a.keptAt - b.keptAt);
  }

  async file(photo: KeptPhoto): Promise<File | undefined> {
    const entry = await get<Entry>(photo.key, this.db());
    return entry && new File([entry.bytes], photo.name, { type: photo.type });
  }

  async keep(photo: KeptPhoto, file: Blob): Promise<void> {
    await set(photo.key, { photo, bytes: await bytesOf(file) } satisfies Entry, this.db());
  }

  remove(key: string): Promise<void> {
    return del(key, this.db());
  }

  // Opened at first use: most starts keep nothing.
  private db(): UseStore {
    this.store ??= createStore(this.name, 'photos');
    return this.store;
  }
}
