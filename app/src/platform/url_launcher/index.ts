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
 * A "tel:" URI that carries only a phone number: digits (full-width ones made plain), one
 * leading "+" and "-". Service codes, pauses and tones ("*", "#", ",", ";") are dropped, and
 * with them any other scheme or parameter that could ride along.
 */
export function telUri(phone: string): string {
  const kept = phone.normalize('NFKC').replace(/[^0-9+-]/g, '');
  return 'tel:' + kept.replace(/(?!^)\+/g, '');
}
