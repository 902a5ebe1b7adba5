import { describe, expect, it, vi } from 'vitest';
import type { KeptPhoto } from './definitions';

// The app's data folder, as the filesystem plugin answers on a device: base64 unless told UTF-8.
const files = vi.hoisted(() => new Map<string, string>());
vi.mock('@capacitor/filesystem', () => {
  const missing = () => Promise.reject(new Error('File does not exist.'));
  return {
    Directory: { Data: 'DATA' },
    Encoding: { UTF8: 'utf8' },
    Filesystem: {
      writeFile: async ({ path, data }: { path: string; data: string }) => void files.set(path, data),
      readFile: async ({ path }: { path: string }) =>
        files.has(path) ? { data: files.get(path) } : missing(),
      deleteFile: async ({ path }: { path: string }) => (files.delete(path) ? undefined : missing()),
      readdir: async ({ path }: { path: string }) => ({
        files: [...files.keys()]
          .filter((name) => name.startsWith(`${path}/`))
          .map((name) => ({ name: name.slice(path.length + 1) })),
      }),
    },
  };
});
const { PhotoStoreDevice } = await import('./device');

const photo = (key: string, keptAt: number): KeptPhoto => ({
  key,
  orderId: '42',
  kind: 1,
  owner: 7,
  name: `${key}.png`,
  type: 'image/png',
  keptAt,
});

const bytesOf = (file: Blob) =>
  new Promise<number[]>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(file);
  });

describe('PhotoStoreDevice', () => {
  it('keeps each picture beside its description, lists them oldest first, drops a picture left by a crash, and removes both', async () => {
    const store = new PhotoStoreDevice();
    await store.keep(photo('b', 2), new Blob([new Uint8Array([0, 255, 7])]));
    await store.keep(photo('a', 1), new Blob([new Uint8Array([137, 80, 78, 71])]));
    // A picture whose description was never written, as after a crash between the two writes.
    files.set('kept_photos/c', 'AAAA');

    const kept = await new PhotoStoreDevice().all();
    expect(kept.map((entry) => entry.key)).toEqual(['a', 'b']);
    expect(files.has('kept_photos/c')).toBe(false);
    const file = await store.file(kept[1]);
    expect([file?.name, file?.type]).toEqual(['b.png', 'image/png']);
    expect(await bytesOf(file!)).toEqual([0, 255, 7]);

    await store.remove('b');
    expect((await store.all()).map((entry) => entry.key)).toEqual(['a']);
    expect(await store.file(kept[1])).toBeUndefined();
  });
});
