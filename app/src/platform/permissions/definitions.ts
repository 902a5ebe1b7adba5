/** Runtime permissions the app asks for. "photos" stands for storage on Android 13 and later. */
export type Permission = 'camera' | 'storage' | 'photos' | 'location' | 'locationAlways';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'limited' | 'restricted';
