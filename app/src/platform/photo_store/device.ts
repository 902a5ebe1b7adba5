import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { KeptPhoto, PhotoStore } from './definitions';

const folder = 'kept_photos';
const at = (name: string) => ({ path: `${folder}/${name}`, directory: Directory.Data });

function base64Of(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('unreadable picture'));
    reader.readAsDataURL(file);
  });
}

/**
 * The app's own data folder (@capacitor/filesystem): each photo a picture file and, written after
 * it, a description, so that a photo is listed only once its picture is whole. The outbox reads
 * the list before it keeps anything, so a picture without a description there is left from a crash.
 */
export class PhotoStoreDevice implements PhotoStore {
  async all(): Promise<KeptPhoto[]> {
    const listing = await Filesystem.readdir({ path: folder, directory: Directory.Data }).catch(
      () => undefined,
    );
    const all = (listing?.files ?? []).map((file) => file.name);
    const names = all.filter((name) => name.endsWith('.json'));
    // A picture without its description was cut short by a crash: nothing will send it.
    const orphans = all.filter((name) => !name.endsWith('.json') && !names.includes(`${name}.json`));
    await Promise.all(orphans.map((name) => Filesystem.deleteFile(at(name)).catch(() => {})));
    const photos = await Promise.all(
      names.map(async (name) => {
        const { data } = await Filesystem.readFile({ ...at(name), encoding: Encoding.UTF8 });
        return JSON.parse(String(data)) as KeptPhoto;
      }),
    );
    return photos.sort((a, b) => a.keptAt - b.keptAt);
  }

  async file(photo: KeptPhoto): Promise<File | undefined> {
    const read = await Filesystem.readFile(at(photo.key)).catch(() => undefined);
    if (!read) return undefined;
    const bytes = Uint8Array.from(atob(String(read.data)), (char) => char.charCodeAt(0));
    return new File([bytes], photo.name, { type: photo.type });
  }

  async keep(photo: KeptPhoto, file: Blob): Promise<void> {
    await Filesystem.writeFile({ ...at(photo.key), data: await base64Of(file), recursive: true });
    await Filesystem.writeFile({
      ...at(`${photo.key}.json`),
      data: JSON.stringify(photo),
      encoding: Encoding.UTF8,
    });
  }

  async remove(key: string): Promise<void> {
    // The description first: a picture left without one is never listed.
    await Filesystem.deleteFile(at(`${key}.json`)).catch(() => {});
    await Filesystem.deleteFile(at(key)).catch(() => {});
  }
}
