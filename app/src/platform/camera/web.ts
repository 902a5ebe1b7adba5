import type { CameraPlugin } from './definitions';

/** Some browsers never report a dismissed file chooser; the window regains focus instead. */
const dismissGraceMs = 1000;

/** The browser's file chooser: the camera through `capture`, the gallery through `multiple`. */
export class CameraWeb implements CameraPlugin {
  async takePhoto() {
    return { files: (await choose({ capture: true, multiple: false })).slice(0, 1) };
  }

  async pickImages({ limit }: { limit: number }) {
    return { files: (await choose({ capture: false, multiple: limit > 1 })).slice(0, Math.max(limit, 0)) };
  }
}

function choose({ capture, multiple }: { capture: boolean; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files.filter((f) => f.size > 0 && f.type.startsWith('image/')));
    };
    const onFocus = () => setTimeout(() => finish([]), dismissGraceMs);
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
    window.addEventListener('focus', onFocus, { once: true });
  });
}
