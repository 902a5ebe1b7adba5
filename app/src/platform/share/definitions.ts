export interface SharePlugin {
  /** Opens the system share sheet; `completed` is false when it is missing or was dismissed. */
  share(options: { text: string; title?: string }): Promise<{ completed: boolean }>;
}
