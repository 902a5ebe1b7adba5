import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { OfficialPermissions } from './official';
import { permissionsSimulator } from './web';

export * from './definitions';

/**
 * Native: the app's "Permissions" plugin, or the official plugins' permissions where the
 * app has none; browsers: the simulator the development panel steers.
 */
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', {
  web: permissionsSimulator,
  android: () => new OfficialPermissions(),
  ios: () => new OfficialPermissions(),
});
