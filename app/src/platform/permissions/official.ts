import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { Permission, PermissionStatus, PermissionsPlugin } from './definitions';

/**
 * Capacitor answers "prompt" while the system may still ask and "denied" once it will not
 * ask again, which is what we call permanently denied.
 */
function fromState(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function camera(kind: 'camera' | 'photos', ask: boolean): Promise<PermissionStatus> {
  const status = ask
    ? await Camera.requestPermissions({ permissions: [kind] })
    : await Camera.checkPermissions();
  return fromState(status[kind]);
}

async function location(ask: boolean): Promise<PermissionStatus> {
  const status = ask
    ? await Geolocation.requestPermissions({ permissions: ['location'] })
    : await Geolocation.checkPermissions();
  return fromState(status.location);
}

async function run(permission: Permission, ask: boolean): Promise<PermissionStatus> {
  switch (permission) {
    case 'camera':
      return camera('camera', ask);
    case 'storage':
    case 'photos':
      return camera('photos', ask);
    case 'location':
    case 'locationAlways':
      // Background location runs in a foreground service (Android) or the location background
      // mode (iOS), for which the permission while in use is enough.
      return location(ask);
  }
}

/** Devices without the app's "Permissions" plugin: the official camera and geolocation plugins. */
export class OfficialPermissions implements PermissionsPlugin {
  async check({ permission }: { permission: Permission }) {
    return { status: await run(permission, false) };
  }

  async request({ permission }: { permission: Permission }) {
    return { status: await run(permission, true) };
  }
}
