import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';

export * from './definitions';

/**
 * Native: the app's "Permissions" plugin, or the official plugins' permissions where the
 * app has none; browsers: the simulator the development panel steers, loaded on the first call.
 */
// Devices only, so browsers never fetch the official plugins.
const official = () => import('./official').then((m) => new m.OfficialPermissions());

export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  web: () => import('./web').then((m) => m.permissionsSimulator),
  android: official,
  ios: official,
});
