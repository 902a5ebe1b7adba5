import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';

/** System settings of the app's window; a browser ignores what it cannot do. */
export const SystemUi = {
  /** Portrait up and down only; not awaited by start-up. */
  lockPortrait(): void {
    // A browser locks only in full screen, and its implementation would be one more fetch before the first screen.
    if (!Capacitor.isNativePlatform()) return;
    void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => {});
  },
  /** A transparent status bar with dark icons over the app's light screens. */
  setTransparentStatusBar(): void {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
    void StatusBar.setStyle({ style: Style.Light }).catch(() => {});
  },
};
