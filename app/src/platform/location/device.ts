import type {
  BackgroundGeolocationPlugin,
  CallbackError,
  Location,
  StartOptions,
} from '@capgo/background-geolocation';
import { Capacitor, registerPlugin, type PermissionState } from '@capacitor/core';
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

/** The background plugin, with the permission requests every Capacitor plugin answers for its aliases. */
export interface BackgroundPlugin extends Pick<BackgroundGeolocationPlugin, 'start' | 'stop'> {
  requestPermissions(options: { permissions: 'notification'[] }): Promise<{ notification: PermissionState }>;
}

/** The kept plugins a device locates with, the web view's own geolocation, and the map service that names places. */
export interface DeviceLocationParts {
  background: BackgroundPlugin;
  geolocation: Pick<GeolocationPlugin, 'getCurrentPosition'>;
  webView: Pick<globalThis.Geolocation, 'getCurrentPosition'>;
  geocoder: (key: string) => ReverseGeocoder;
  platform: string;
}

// The location SDK's own error codes, which the callers already know.
const noPermission = { errorCode: 12, errorInfo: '缺少定位权限' };
const mockRefused = { errorCode: 15, errorInfo: '定位结果被模拟导致定位失败' };
const noFix = (reason: unknown) => ({ errorCode: 13, errorInfo: `定位失败:${String(reason)}` });
/** How old a cached one-shot fix may be, where the options allow the cache. */
const cacheAge = 30_000;
/**
 * Reporting keeps one fix a minute; moving less than this between two fixes wakes nothing, so
 * that a parked truck does not run the satellites at the plugin's one fix a second.
 */
const reportingDistanceFilter = 50;

const deniedText = /denied|not authori[sz]ed|permission/i;
// The geolocation plugin's answers on a phone without Google Play services.
const playServicesMissing = new Set(['OS-PLUG-GLOC-0014', 'OS-PLUG-GLOC-0015']);

function failure(error: CallbackError | unknown): LocationResult {
  const code = (error as CallbackError | undefined)?.code;
  if (code === 'NOT_AUTHORIZED' || deniedText.test(String(error))) return noPermission;
  return noFix(error instanceof Error ? error.message : error);
}

/** One position from the web view, whose Android engine asks the framework's LocationManager without Play services. */
const webViewFix = (webView: DeviceLocationParts['webView'], options: PositionOptions) =>
  new Promise<GeolocationPosition>((resolve, reject) =>
    webView.getCurrentPosition(resolve, (error) => reject(new Error(error.message)), options),
  );

/**
 * The location SDK's interface served on a device by kept plugins: one-shot fixes from
 * `@capacitor/geolocation`, or the web view's geolocation where Google Play services are missing;
 * continuous and background location from `@capgo/background-geolocation`, whose Android side asks
 * the framework's LocationManager (a foreground service with its notification). Fixes arrive in
 * WGS-84 and leave in GCJ-02; the address fields come from the map service's reverse geocoder when
 * there is a key. The plugin has no interval of its own, so continuous location passes on at most
 * one fix per interval.
 */
export class DeviceLocation implements AMapLocationPlugin {
  private key: ApiKeyOptions | undefined;
  private geocoder: ReverseGeocoder = async () => undefined;
  private listener: LocationListener | undefined;
  private notification: BackgroundNotification | undefined;
  /** The latest start of the background plugin, which keeps one at a time. */
  private session: { running: boolean } | undefined;
  private watching: LocationOptions | undefined;
  private lastDelivered = -Infinity;

  constructor(
    private readonly parts: DeviceLocationParts = {
      background: registerPlugin<BackgroundPlugin>('BackgroundGeolocation'),
      geolocation: Geolocation,
      webView: navigator.geolocation,
      geocoder: (key) => amapReverseGeocoder(key),
      platform: Capacitor.getPlatform(),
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
    const asked = {
      enableHighAccuracy: options.gpsFirst || options.locationMode !== 'batterySaving',
      timeout: options.gpsFirst ? options.gpsFirstTimeout : options.httpTimeOut,
      maximumAge: options.locationCacheEnable && !options.onceLocationLatest ? cacheAge : 0,
    };
    try {
      const { coords } = await this.parts.geolocation.getCurrentPosition(asked).catch((error: unknown) => {
        if (!playServicesMissing.has(String((error as CallbackError | undefined)?.code))) throw error;
        return webViewFix(this.parts.webView, asked);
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
    // Android 13 and later hide the foreground service's notice without this permission; reporting
    // runs either way, so a refusal only costs the notice.
    if (notification && this.parts.platform === 'android') {
      await this.parts.background
        .requestPermissions({ permissions: ['notification'] })
        .catch(() => undefined);
    }
    const session = { running: true };
    this.session = session;
    const start: StartOptions = {
      // With a message the plugin keeps locating in the background, behind its notification.
      backgroundMessage: notification?.text,
      backgroundTitle: notification?.title,
      // The app asks for the permission itself, with its own explanation first.
      requestPermissions: false,
      stale: false,
      distanceFilter: Math.max(options.deviceModeDistanceFilter, reportingDistanceFilter),
    };
    await this.parts.background.start(start, (position, error) => {
      // The plugin calls back with an error only for a start it refused.
      if (error) session.running = false;
      if (session === this.session) void this.onWatch(session, options, position, error);
    });
  }

  async stopLocation(): Promise<void> {
    const running = this.session?.running ?? false;
    this.session = undefined;
    this.watching = undefined;
    // Stopping the plugin when it never started would start its service first.
    if (running) await this.parts.background.stop();
  }

  async destroy(): Promise<void> {
    this.listener = undefined;
    await this.stopLocation();
  }

  private async onWatch(
    session: { running: boolean },
    options: LocationOptions,
    position: Location | undefined,
    error: CallbackError | undefined,
  ): Promise<void> {
    if (error || !position) return this.listener?.(error ? failure(error) : null);
    if (position.simulated && !options.mockEnable) return this.listener?.(mockRefused);
    const time = position.time ?? Date.now();
    if (time - this.lastDelivered < options.interval) return;
    this.lastDelivered = time;
    const result = await this.describe(position, options);
    if (session === this.session) this.listener?.(result);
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
