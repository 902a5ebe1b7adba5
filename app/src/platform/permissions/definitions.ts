/** Runtime permissions the app asks for. "photos" stands for storage on Android 13 and later. */
export type Permission = 'camera' | 'storage' | 'photos' | 'location' | 'locationAlways';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';

export const permissions: readonly Permission[] = [
  'camera',
  'storage',
  'photos',
  'location',
  'locationAlways',
];

export const permissionStatuses: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'limited',
  'restricted',
];

/** The system's runtime permissions. */
export interface PermissionsPlugin {
  /** The current status; never shows anything. */
  check(options: { permission: Permission }): Promise<{ status: PermissionStatus }>;
  /** Asks the system (its dialog) and yields the answer. */
  request(options: { permission: Permission }): Promise<{ status: PermissionStatus }>;
}
