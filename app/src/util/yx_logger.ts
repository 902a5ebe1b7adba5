/** Debug diagnostics; silent in production builds. Never pass traffic or secrets. */
export class YxLogger {
  static d(message: unknown): void {
    if (!import.meta.env.DEV) return;
    console.debug('[yx]', String(message));
  }

  /** Logs what nothing else caught: errors thrown outside a screen's drawing, and rejected promises nobody awaited. */
  static watchUncaught(win: Window = window): void {
    win.addEventListener('error', (event) =>
      YxLogger.d(`uncaught: ${errorText(event.error ?? event.message)}`),
    );
    win.addEventListener('unhandledrejection', (event) =>
      YxLogger.d(`unhandled rejection: ${errorText(event.reason)}`),
    );
  }
}

/** An error with its stack, where it has one. */
export function errorText(error: unknown): string {
  return error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
}
