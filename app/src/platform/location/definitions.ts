/** How the SDK locates (AMapLocationMode). */
export type LocationMode = 'batterySaving' | 'deviceSensors' | 'highAccuracy';

/** The protocol the SDK uses for network positioning (AMapLocationProtocol). */
export type LocationProtocol = 'http' | 'https';

/** The client options of the AMap location SDK, under the SDK's own names. */
export interface LocationOptions {
  locationMode: LocationMode;
  locationProtocol: LocationProtocol;
  gpsFirst: boolean;
  gpsFirstTimeout: number;
  needAddress: boolean;
  wifiScan: boolean;
  mockEnable: boolean;
  beiDouFirst: boolean;
  deviceModeDistanceFilter: number;
  httpTimeOut: number;
  /** Milliseconds between two fixes of continuous location. */
  interval: number;
  locationCacheEnable: boolean;
  onceLocationLatest: boolean;
  selfStartServiceEnable: boolean;
  sensorEnable: boolean;
}

/** The key and the privacy-compliance flags the SDK must have before it locates. */
export interface ApiKeyOptions {
  key: string;
  /** The privacy notice was shown to the user. */
  privacyShown: boolean;
  /** The notice names this SDK. */
  privacyContainsSdk: boolean;
  /** The user agreed to the notice. */
  privacyAgreed: boolean;
}

/** Android's lock-screen visibility of a notification. */
export type LockscreenVisibility = 'public' | 'private' | 'secret';

/** The foreground-service notification that keeps continuous location alive in the background. */
export interface BackgroundNotification {
  notificationId: number;
  title: string;
  text: string;
  channelId: string;
  channelName: string;
  enableLights: boolean;
  showBadge: boolean;
  /** "#RRGGBB". */
  lightColor: string;
  lockscreenVisibility: LockscreenVisibility;
  /** Android's NotificationManager importance, 3 being the default. */
  importance: number;
}

/**
 * One result of the SDK, as its result map: a fix carries latitude and longitude (and the
 * address fields when asked for), a failure carries a non-zero errorCode and errorInfo.
 */
export interface LocationResult {
  latitude?: number;
  longitude?: number;
  address?: string;
  /** Six-digit administrative division code of the district. */
  adCode?: string;
  province?: string;
  city?: string;
  district?: string;
  addressName?: string;
  description?: string;
  errorCode?: number;
  errorInfo?: string;
  [key: string]: unknown;
}

/** Receives every fix of continuous location; null when the SDK delivered nothing. */
export type LocationListener = (result: LocationResult | null) => void;

/** The Gaode/AMap location SDK. */
export interface AMapLocationPlugin {
  setApiKey(options: ApiKeyOptions): Promise<void>;
  /** Creates the location client; the answer is the SDK's own description of the outcome. */
  init(): Promise<{ value: string }>;
  /** One fix; `location` is null when the SDK found no position. */
  getLocation(options: LocationOptions): Promise<{ location: LocationResult | null }>;
  /** The one listener of continuous location; setting another replaces it. */
  setLocationListener(listener: LocationListener): Promise<void>;
  enableBackgroundLocation(notification: BackgroundNotification): Promise<void>;
  /** Ends the foreground service and, with `removeNotification`, its notification. */
  disableBackgroundLocation(options: { removeNotification: boolean }): Promise<void>;
  /** Starts continuous location; a second start replaces the options. */
  startLocation(options: LocationOptions): Promise<void>;
  stopLocation(): Promise<void>;
  /** Releases the client; the next call creates a new one. */
  destroy(): Promise<void>;
}
