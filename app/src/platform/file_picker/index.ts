import { FilePicker } from '@capawesome/capacitor-file-picker';
import { Capacitor } from '@capacitor/core';
import { hasExtension, type FilePickerPlugin } from './definitions';
import { FilePickerWeb } from './web';

export * from './definitions';

const mimeTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

const native: FilePickerPlugin = {
  async pickFile({ extensions }) {
    try {
      const types = extensions.flatMap((extension) => mimeTypes[extension.toLowerCase()] ?? []);
      const { files } = await FilePicker.pickFiles({ types, limit: 1 });
      const picked = files[0];
      if (!picked?.path || !hasExtension(picked.name, extensions)) return {};
      const blob = await (await fetch(Capacitor.convertFileSrc(picked.path))).blob();
      return { file: new File([blob], picked.name, { type: picked.mimeType || blob.type }) };
    } catch {
      // a cancelled or unreadable pick counts as none
      return {};
    }
  },
};

/** One file by extension: the system's document picker on devices, the browser's file chooser otherwise. */
export const FilePickerDevice: FilePickerPlugin = Capacitor.isNativePlatform() ? native : new FilePickerWeb();
