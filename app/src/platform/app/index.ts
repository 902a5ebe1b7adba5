import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

declare const __APP_VERSION__: string;

/** App lifecycle and the process: back button, foreground changes, ending the app. */
export const AppLifecycle = {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  },
  /** The Android back button; only native platforms have one. */
  onBackButton(listener: () => void): void {
    if (Capacitor.isNativePlatform()) void App.addListener('backButton', listener);
  },
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((h) => h.remove());
  },
  /** Foreground (true) and background (false) changes; in browsers, the tab's visibility. */
  onStateChange(listener: (isActive: boolean) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive));
    return () => void handle.then((h) => h.remove());
  },
  /** Whether the app is in the foreground now; in browsers, whether the tab is shown. */
  async isActive(): Promise<boolean> {
    return (await App.getState()).isActive;
  },
  /** The version name: the installed package's on devices, the build's in browsers. */
  async versionName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return __APP_VERSION__;
    try {
      return (await App.getInfo()).version;
    } catch {
      return __APP_VERSION__;
    }
  },
  /** Ends the process on a device (exit code 0); a browser page cannot, so it resolves false. */
  async exitApp(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    await App.exitApp();
    return true;
  },
};
