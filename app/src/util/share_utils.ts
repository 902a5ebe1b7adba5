import { Share } from '../platform/share';

export class ShareUtils {
  /** Opens the system share sheet with `text`; whether it was shared is not reported. */
  static async shareText(text: string): Promise<void> {
    await Share.share({ text });
  }
}
