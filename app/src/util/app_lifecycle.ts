import { AppLifecycle } from '../platform/app';

export type AppLifecycleState = 'resumed' | 'paused';

/** Subscribes to the app's lifecycle changes; the answer ends the subscription. */
export type AppLifecycleSource = (observer: (state: AppLifecycleState) => void) => () => void;

export const appLifecycle: AppLifecycleSource = (observer) =>
  AppLifecycle.onStateChange((isActive) => observer(isActive ? 'resumed' : 'paused'));

/** Whether the app is in the foreground now. */
export const isAppActive = (): Promise<boolean> => AppLifecycle.isActive();
