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
  /** A transparent status bar, with dark icons over light screens and light ones over dark. */
  setTransparentStatusBar(): void {
    void StatusBar.setOverlaysWebView({ overlay: true }).catch(() => {});
  },
  setStatusBarIcons(dark: boolean): void {
    // The plugin's style names the screen beneath: Light draws dark icons.
    void StatusBar.setStyle({ style: dark ? Style.Dark : Style.Light }).catch(() => {});
  },
};
