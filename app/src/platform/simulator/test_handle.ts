import { Capacitor } from '@capacitor/core';
import { locationSimulator } from '../location/web';
import { urlLauncherSimulator } from '../url_launcher/web';

/** What end-to-end tests steer, as unit tests steer the same simulators. */
export interface SimulatorHandle {
  location: typeof locationSimulator;
  urlLauncher: typeof urlLauncherSimulator;
  /** The calls' time-out, shortened so that a test sees a hung call end without waiting 20 s. */
  setHttpTimeoutMs(ms: number): void;
}

/**
 * Browsers only: a page has no device, so its simulators are open to the test driving it.
 * `setHttpTimeoutMs` reconfigures the app's client.
 */
export function exposeSimulators(setHttpTimeoutMs: (ms: number) => void, target: Window = window): void {
  if (Capacitor.isNativePlatform()) return;
  const handle: SimulatorHandle = {
    location: locationSimulator,
    urlLauncher: urlLauncherSimulator,
    setHttpTimeoutMs,
  };
  Object.assign(target, { yxSimulators: handle });
}
