import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
} from '@capacitor-community/background-geolocation';
import { registerPlugin } from '@capacitor/core';
import { Geolocation, type GeolocationPlugin } from '@capacitor/geolocation';
import type {
  AMapLocationPlugin,
  ApiKeyOptions,
  BackgroundNotification,
  LocationListener,
  LocationOptions,
  LocationResult,
} from './definitions';
import { wgs84ToGcj02 } from './gcj02';
import { amapReverseGeocoder, type ReverseGeocoder } from './reverse_geocoder';

/** The kept plugins a device locates with, and the map service that names places. */
export interface DeviceLocationParts {
  background: Pick<BackgroundGeolocationPlugin, 'addWatcher' | 'removeWatcher'>;
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>;
  geocoder: (key: string) => ReverseGeocoder;
}

// The location SDK's own error codes, which the callers already know.
const noPermission = { errorCode: 12, errorInfo: '缺少定位权限' };
const mockRefused = { errorCode: 15, errorInfo: '定位结果被模拟导致定位失败' };
const noFix = (reason: unknown) => ({ errorCode: 13, errorInfo: `定位失败:${String(reason)}` });
/** How old a cached one-shot fix may be, where the options allow the cache. */
const cacheAge = 30_000;

const deniedText = /denied|not authori[sz]ed|permission/i;

function failure(error: CallbackError | unknown): LocationResult {
  const code = (error as CallbackError | undefined)?.code;
  if (code === 'NOT_AUTHORIZED' || deniedText.test(String(error))) return noPermission;
  return noFix(error);
}

/**
 * The location SDK's interface served on a device by kept plugins: one-shot fixes from
 * `@capacitor/geolocation`, continuous and background location from
 * `@capacitor-community/background-geolocation` (a foreground service with its notification on
 * Android). Fixes arrive in WGS-84 and leave in GCJ-02; the address fields come from the map
 * service's reverse geocoder when there is a key. The plugin has no interval of its own, so
 * continuous location passes on at most one fix per interval.
 */
export class DeviceLocation implements AMapLocationPlugin {
  private key: ApiKeyOptions | undefined;
  private geocoder: ReverseGeocoder = async () => undefined;
  private listener: LocationListener | undefined;
  private notification: BackgroundNotification | undefined;
  private watcher: Promise<string> | undefined;
  private watching: LocationOptions | undefined;
  private lastDelivered = -Infinity;

  constructor(
    private readonly parts: DeviceLocationParts = {
      background: registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation'),
      geolocation: Geolocation,
      geocoder: (key) => amapReverseGeocoder(key),
    },
  ) {}

  async setApiKey(options: ApiKeyOptions): Promise<void> {
    this.key = options;
    this.geocoder = this.parts.geocoder(options.key);
  }

  async init(): Promise<{ value: string }> {
    const { privacyShown, privacyContainsSdk, privacyAgreed } = this.key ?? {};
    return { value: privacyShown && privacyContainsSdk && privacyAgreed ? 'ok' : 'privacy not agreed' };
  }

  async getLocation(options: LocationOptions): Promise<{ location: LocationResult | null }> {
    try {
      const { coords } = await this.parts.geolocation.getCurrentPosition({
        enableHighAccuracy: options.gpsFirst || options.locationMode !== 'batterySaving',
        timeout: options.gpsFirst ? options.gpsFirstTimeout : options.httpTimeOut,
        maximumAge: options.locationCacheEnable && !options.onceLocationLatest ? cacheAge : 0,
      });
      return { location: await this.describe(coords, options) };
    } catch (error) {
      return { location: failure(error) };
    }
  }

  async setLocationListener(listener: LocationListener): Promise<void> {
    this.listener = listener;
  }

  async enableBackgroundLocation(notification: BackgroundNotification): Promise<void> {
    this.notification = notification;
    if (this.watching) await this.startLocation(this.watching);
  }

  async disableBackgroundLocation(): Promise<void> {
    this.notification = undefined;
    if (this.watching) await this.startLocation(this.watching);
  }

  async startLocation(options: LocationOptions): Promise<void> {
    await this.stopLocation();
    this.watching = options;
    this.lastDelivered = -Infinity;
    const notification = this.notification;
    const watcher = this.parts.background.addWatcher(
      {
        // With a message the plugin keeps locating in the background, behind its notification.
        backgroundMessage: notification?.text,
        backgroundTitle: notification?.title,
        // The app asks for the permission itself, with its own explanation first.
        requestPermissions: false,
        stale: false,
        distanceFilter: options.deviceModeDistanceFilter,
      },
      (position, error) => void this.onWatch(watcher, options, position, error),
    );
    this.watcher = watcher;
    await watcher;
  }

  async stopLocation(): Promise<void> {
    const watcher = this.watcher;
    this.watcher = undefined;
    this.watching = undefined;
    if (watcher) await this.parts.background.removeWatcher({ id: await watcher });
  }

  async destroy(): Promise<void> {
    this.listener = undefined;
    await this.stopLocation();
  }

  private async onWatch(
    watcher: Promise<string>,
    options: LocationOptions,
    position: Location | undefined,
    error: CallbackError | undefined,
  ): Promise<void> {
    if (watcher !== this.watcher) return;
    if (error || !position) return this.listener?.(error ? failure(error) : null);
    if (position.simulated && !options.mockEnable) return this.listener?.(mockRefused);
    const time = position.time ?? Date.now();
    if (time - this.lastDelivered < options.interval) return;
    this.lastDelivered = time;
    const result = await this.describe(position, options);
    if (watcher === this.watcher) this.listener?.(result);
  }

  private async describe(
    wgs84: { latitude: number; longitude: number },
    { needAddress }: LocationOptions,
  ): Promise<LocationResult> {
    const position = wgs84ToGcj02(wgs84);
    const place = needAddress ? await this.geocoder(position) : undefined;
    return { ...position, ...place, errorCode: 0, errorInfo: 'success' };
  }
}
