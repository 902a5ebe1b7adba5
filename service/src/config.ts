import { resolve } from 'node:path';

export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the SQLite database, the uploads and the server secret. */
  dataDir: string;
  /** The built app, served from "/" when set. */
  staticDir?: string;
  /** Development mode: SMS codes go to the log and the development pages are on. */
  dev: boolean;
  /** A fixed SMS code, for tests; otherwise codes are random. Refused in production. */
  fixedSmsCode?: string;
  customerServicePhone: string;
  /** Where clients reach the service, e.g. "https://yx.example.com"; upload URLs use it when set. */
  publicBaseUrl?: string;
  /** Host names besides loopback under which the development pages answer. */
  devHosts: string[];
  /** Origins of other sites allowed to call the API and show uploads: the app's web views on devices. */
  corsOrigins?: string[];
  /** Keys the SMS code hashes; read from, or generated into, the data folder when not set. */
  secret?: string;
  /** Uploads in flight at once, per driver and in all. */
  uploadSlots: UploadSlotLimits;
  /** An upload slower than this is ended, so that a trickle cannot keep its slot. */
  uploadMinRate: { bytesPerSecond: number; windowMs: number };
  /** Past these the service refuses at once rather than let every answer wait; none in route tests. */
  pressure?: { maxEventLoopDelayMs: number; maxInFlight: number };
  /** How long a connection may take, in milliseconds, so that a stalled one cannot hold a slot. */
  timeouts: Timeouts;
  /** How often deletions that fell due are carried out and unused invoices cleared away. */
  sweepEveryMs: number;
  /** The zone of every time the service writes and compares (IANA name), whatever the machine's. */
  timeZone: string;
  /** How far from its place a check-in may be, fix error allowed for. */
  checkInRadiusMetres: number;
}

export interface Timeouts {
  /** A whole request, body included. */
  requestMs: number;
  /** A connection that sends and receives nothing, as a phone that lost signal mid-upload. */
  idleMs: number;
  /** A kept-alive connection between requests. */
  keepAliveMs: number;
  /** A stop: requests in flight may finish within it, the rest are ended. */
  stopMs: number;
}

export interface UploadSlotLimits {
  perDriver: number;
  total: number;
  /** Slots only a driver with no upload in flight may take, so that a few drivers cannot hold them all. */
  reservedForFirst: number;
}

export const hourMs = 60 * 60_000;
export const defaultTimeZone = 'Asia/Shanghai';
export const defaultCheckInRadiusMetres = 3_000;
export const defaultUploadSlots: UploadSlotLimits = { perDriver: 3, total: 20, reservedForFirst: 10 };
/** Below what even a weak 2G link sends: a phone that still moves its photo along is never cut off. */
export const defaultUploadMinRate = { bytesPerSecond: 4 * 1024, windowMs: 10_000 };
export const defaultPressure = { maxEventLoopDelayMs: 50, maxInFlight: 100 };
export const defaultTimeouts: Timeouts = {
  requestMs: 180_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  stopMs: 10_000,
};

/** The origins Capacitor serves the app from: Android's web view, then iOS's. */
export const webViewOrigins = ['https://localhost', 'capacitor://localhost'];

const listOf = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .filter(Boolean);

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    dataDir: resolve(env.DATA_DIR ?? 'data'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : undefined,
    dev: env.NODE_ENV !== 'production',
    fixedSmsCode: env.SMS_CODE,
    customerServicePhone: env.CUSTOMER_SERVICE_PHONE ?? '400-826-5566',
    publicBaseUrl: env.PUBLIC_BASE_URL?.replace(/\/+$/, '') || undefined,
    devHosts: listOf(env.DEV_HOSTS),
    corsOrigins:
      env.CORS_ORIGINS === undefined
        ? webViewOrigins
        : listOf(env.CORS_ORIGINS).map((origin) => origin.replace(/\/+$/, '')),
    secret: env.SERVER_SECRET || undefined,
    uploadSlots: defaultUploadSlots,
    uploadMinRate: defaultUploadMinRate,
    pressure: defaultPressure,
    timeouts: { ...defaultTimeouts, stopMs: Number(env.STOP_TIMEOUT_MS ?? defaultTimeouts.stopMs) },
    sweepEveryMs: hourMs,
    timeZone: env.PLATFORM_TIME_ZONE || defaultTimeZone,
    checkInRadiusMetres: Number(env.CHECK_IN_RADIUS_METRES || defaultCheckInRadiusMetres),
  };
}
