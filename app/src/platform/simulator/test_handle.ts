import { Capacitor } from '@capacitor/core';
import { locationSimulator } from '../location/web';
import { urlLauncherSimulator } from '../url_launcher/web';

/** What end-to-end tests steer, as unit tests steer the same simulators. */
export interface SimulatorHandle {
  location: typeof locationSimulator;
  urlLauncher: typeof urlLauncherSimulator;
}

/** Browsers only: a page has no device, so its simulators are open to the test driving it. */
export function exposeSimulators(target: Window = window): void {
  if (Capacitor.isNativePlatform()) return;
  const handle: SimulatorHandle = { location: locationSimulator, urlLauncher: urlLauncherSimulator };
  Object.assign(target, { yxSimulators: handle });
}
