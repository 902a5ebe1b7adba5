import type { SpeechPlugin } from './definitions';

/** The browser's speech synthesis; a browser without it reads nothing. */
export class SpeechWeb implements SpeechPlugin {
  async speak(text: string): Promise<void> {
    if (typeof speechSynthesis === 'undefined') return;
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = 'zh-CN';
    speechSynthesis.speak(utterance);
  }
}
