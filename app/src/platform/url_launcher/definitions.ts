export interface UrlLauncherPlugin {
  /** Whether the device has an app for the URL ("tel:" needs telephony). */
  canLaunch(options: { url: string }): Promise<{ value: boolean }>;
  /** Hands the URL to the system; `completed` is false when nothing could open it. */
  launch(options: { url: string }): Promise<{ completed: boolean }>;
}
