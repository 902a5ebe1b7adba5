import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { KeptPhoto } from './definitions';
import { PhotoStoreWeb } from './web';

/** A picture's bytes as text (jsdom's files have no text()). */
const textOf = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

const photo = (key: string, keptAt: number): KeptPhoto => ({
  key,
  orderId: '42',
  kind: 0,
  owner: 7,
  name: `${key}.jpg`,
  type: 'image/jpeg',
  keptAt,
});

describe('PhotoStoreWeb', () => {
  it('keeps the pictures themselves for the next start, oldest first, until removed', async () => {
    const first = new PhotoStoreWeb('test-kept');
    await first.keep(photo('b', 2), new Blob(['bytes of b']));
    await first.keep(photo('a', 1), new Blob(['bytes of a']));

    const next = new PhotoStoreWeb('test-kept');
    const kept = await next.all();
    expect(kept.map((entry) => entry.key)).toEqual(['a', 'b']);
    const file = await next.file(kept[0]);
    expect([file?.name, file?.type, file && (await textOf(file))]).toEqual([
      'a.jpg',
      'image/jpeg',
      'bytes of a',
    ]);

    await next.remove('a');
    expect((await new PhotoStoreWeb('test-kept').all()).map((entry) => entry.key)).toEqual(['b']);
    expect(await next.file(kept[0])).toBeUndefined();
  });
});
