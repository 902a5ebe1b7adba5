export interface SpeechPlugin {
  /** Queues a text to be read aloud in Chinese after what is being read; never rejects. */
  speak(text: string): Promise<void>;
}
