import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { CameraPlugin } from './definitions';
import { CameraWeb } from './web';

export * from './definitions';

interface DevicePhoto {
  path?: string;
  webPath?: string;
  format: string;
}

/** Results without a file path are dropped; the rest are read into files under random names. */
async function toFiles(photos: DevicePhoto[]): Promise<File[]> {
  const files: File[] = [];
  for (const photo of photos) {
    if (!photo.path || !photo.webPath) continue;
    try {
      const blob = await (await fetch(photo.webPath)).blob();
      const type = blob.type || `image/${photo.format}`;
      files.push(new File([blob], `${crypto.randomUUID()}.${photo.format}`, { type }));
    } catch {
      // an unreadable result counts as not picked
    }
  }
  return files;
}

const native: CameraPlugin = {
  async takePhoto() {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 85,
        saveToGallery: false,
      });
      return { files: await toFiles([photo]) };
    } catch {
      return { files: [] };
    }
  },
  async pickImages({ limit }) {
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 85 });
      return { files: (await toFiles(photos)).slice(0, limit) };
    } catch {
      return { files: [] };
    }
  },
};

/** Camera and gallery: @capacitor/camera on devices, the browser's file chooser otherwise. */
export const CameraPicker: CameraPlugin = Capacitor.isNativePlatform() ? native : new CameraWeb();
