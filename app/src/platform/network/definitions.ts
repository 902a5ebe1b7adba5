export interface NetworkPlugin {
  /** Whether the device reports a connection; a connection that reaches nothing still counts. */
  isConnected(): Promise<boolean>;
  /** Called with each change the device reports; the answer ends the subscription. */
  onChange(listener: (connected: boolean) => void): () => void;
}
