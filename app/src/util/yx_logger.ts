/** Debug diagnostics; silent in production builds. Never pass traffic or secrets. */
export class YxLogger {
  static d(message: unknown): void {
    if (!import.meta.env.DEV) return;
    console.debug('[yx]', String(message));
  }
}
