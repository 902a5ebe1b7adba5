import type { ClipboardPlugin } from './definitions';

/**
 * The async Clipboard API needs a secure context; a page served over plain http on a
 * network address falls back to the older copy command.
 */
export class ClipboardWeb implements ClipboardPlugin {
  async write({ text }: { text: string }) {
    try {
      await navigator.clipboard.writeText(text);
      return { completed: true };
    } catch {
      return { completed: copyWithSelection(text) };
    }
  }
}

function copyWithSelection(text: string): boolean {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    return typeof document.execCommand === 'function' && document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
