export interface ClipboardPlugin {
  /** Puts text on the clipboard; `completed` is false when the system refused. */
  write(options: { text: string }): Promise<{ completed: boolean }>;
}
