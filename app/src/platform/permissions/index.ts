import { registerPlugin } from '@capacitor/core';
import type { PermissionsPlugin } from './definitions';
import { permissionsSimulator } from './web';

export * from './definitions';

/** Native: the app's "Permissions" plugin; browsers: the simulator the development panel steers. */
export const Permissions = registerPlugin<PermissionsPlugin>('Permissions', { web: permissionsSimulator });
