import { AppLifecycle } from '../platform/app';

/** Ends the app (exit code 0) on a device; resolves false in a browser, where a page cannot close itself. */
export function exitApp(): Promise<boolean> {
  return AppLifecycle.exitApp();
}
