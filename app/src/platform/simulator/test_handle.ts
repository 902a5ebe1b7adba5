import { Capacitor } from '@capacitor/core';
import { HttpManager } from '../../domain/util/http_manager';
import { locationSimulator } from '../location/web';

/** What end-to-end tests steer, as unit tests steer the same simulators. */
export interface SimulatorHandle {
  location: typeof locationSimulator;
  /** The calls' time-out, shortened so that a test sees a hung call end without waiting 20 s. */
  setHttpTimeoutMs(ms: number): void;
}

/** Browsers only: a page has no device, so its simulators are open to the test driving it. */
export function exposeSimulators(target: Window = window): void {
  if (Capacitor.isNativePlatform()) return;
  const handle: SimulatorHandle = {
    location: locationSimulator,
    setHttpTimeoutMs: (timeoutMs) => HttpManager.configure({ timeoutMs }),
  };
  Object.assign(target, { yxSimulators: handle });
}
