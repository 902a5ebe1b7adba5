import { registerPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin } from './definitions';
import { DeviceLinkLauncher, urlLauncherSimulator } from './web';

export * from './definitions';

/** Native: the app's "UrlLauncher" plugin, else plain links; browsers: links, with a simulated dialer. */
export const UrlLauncher = registerPlugin<UrlLauncherPlugin>('UrlLauncher', {
  web: urlLauncherSimulator,
  android: () => new DeviceLinkLauncher(),
  ios: () => new DeviceLinkLauncher(),
});

/**
 * A "tel:" URI that carries only the characters of a phone number, so that no other
 * scheme or parameter can ride along; "#" is escaped, as it would start a fragment.
 */
export function telUri(phone: string): string {
  return 'tel:' + phone.replace(/[^0-9+\-#*,;]/g, '').replace(/#/g, '%23');
}
