import { Capacitor } from '@capacitor/core';
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import { YxLogger } from '../../util/yx_logger';
import type { SpeechPlugin } from './definitions';
import { SpeechWeb } from './web';

export * from './definitions';

const native: SpeechPlugin = {
  async speak(text) {
    try {
      // Queued, so that loads found together are read one after another.
      await TextToSpeech.speak({ text, lang: 'zh-CN', queueStrategy: QueueStrategy.Add });
    } catch (error) {
      YxLogger.d(`语音播报失败:${String(error)}`);
    }
  },
};

/** Text to speech: @capacitor-community/text-to-speech on devices, the browser's speech synthesis. */
export const Speech: SpeechPlugin = Capacitor.isNativePlatform() ? native : new SpeechWeb();
