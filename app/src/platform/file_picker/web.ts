import { hasExtension, type FilePickerPlugin, type FilePickOptions } from './definitions';

/** Some browsers never report a dismissed file chooser; the window regains focus instead. */
const dismissGraceMs = 1000;

/** The browser's file chooser for one file; `accept` only suggests, so the name is checked too. */
export class FilePickerWeb implements FilePickerPlugin {
  pickFile({ extensions }: FilePickOptions): Promise<{ file?: File }> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      let settled = false;
      const finish = (file?: File) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve({ file: file && file.size > 0 && hasExtension(file.name, extensions) ? file : undefined });
      };
      const onFocus = () => setTimeout(() => finish(), dismissGraceMs);
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish());
      document.body.appendChild(input);
      input.click();
      window.addEventListener('focus', onFocus, { once: true });
    });
  }
}
