import type { SharePlugin } from './definitions';

/** The Web Share API; browsers without it share nothing. */
export class ShareWeb implements SharePlugin {
  async share({ text, title }: { text: string; title?: string }) {
    if (typeof navigator.share !== 'function') return { completed: false };
    try {
      await navigator.share({ text, title });
      return { completed: true };
    } catch {
      return { completed: false };
    }
  }
}
