import type { CallbackError, Location, StartOptions } from '@capgo/background-geolocation';
import type { PositionOptions } from '@capacitor/geolocation';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BackgroundNotification, LocationOptions, LocationResult } from './definitions';
import { DeviceLocation } from './device';
import { wgs84ToGcj02 } from './gcj02';
import type { PlaceOfFix } from './reverse_geocoder';

type Callback = (position?: Location, error?: CallbackError) => void;

/**
 * The background location plugin as its Android side behaves: one start at a time (a second is
 * refused through its callback), and every callback of a start it was ever given still reachable,
 * as a late native call back would be.
 */
class FakeBackground {
  starts: StartOptions[] = [];
  callbacks: Callback[] = [];
  stops = 0;
  asked: string[][] = [];
  private running = false;
  async start(options: StartOptions, callback: Callback) {
    this.starts.push(options);
    this.callbacks.push(callback);
    if (this.running) {
      callback(undefined, Object.assign(new Error('Service already started'), { code: 'ALREADY_STARTED' }));
      return;
    }
    this.running = true;
  }
  /** Refuses the latest start, as it does without the permission or with location off. */
  refuse(error: CallbackError) {
    this.running = false;
    this.callbacks.at(-1)!(undefined, error);
  }
  async stop() {
    this.stops += 1;
    this.running = false;
  }
  async requestPermissions({ permissions }: { permissions: 'notification'[] }) {
    this.asked.push(permissions);
    return { notification: 'denied' as const };
  }
  get started() {
    return this.running;
  }
  deliver(position: Partial<Location>, callbacks: Callback[] = this.callbacks.slice(-1)) {
    const full = {
      accuracy: 5,
      altitude: null,
      altitudeAccuracy: null,
      simulated: false,
      bearing: null,
      speed: null,
      time: 0,
      ...position,
    };
    for (const callback of callbacks) callback(full as Location);
  }
}

const hangzhou = { latitude: 30.2572, longitude: 120.1256 };
const place: PlaceOfFix = {
  address: '浙江省杭州市西湖区西溪路556号',
  adCode: '330106',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  addressName: '西溪路556号',
};
const oneShot = {
  locationMode: 'batterySaving',
  gpsFirst: false,
  gpsFirstTimeout: 50_000,
  httpTimeOut: 30_000,
  needAddress: true,
  mockEnable: false,
  locationCacheEnable: true,
  onceLocationLatest: false,
  interval: 2_000,
  deviceModeDistanceFilter: 0,
} as LocationOptions;
const continuous = {
  ...oneShot,
  gpsFirst: true,
  onceLocationLatest: true,
  interval: 60_000,
} as LocationOptions;
const notification = { title: '正在定位', text: '正在后台定位' } as BackgroundNotification;

let background: FakeBackground;
let asked: PositionOptions[];
let answer: () => Promise<{ coords: typeof hangzhou }>;
let webViewAnswer: (() => typeof hangzhou) | undefined;
let geocoded: { key: string; at: { latitude: number; longitude: number } }[];
let fixes: (LocationResult | null)[];

async function deviceOn(platform: string) {
  const device = new DeviceLocation({
    background,
    geolocation: {
      getCurrentPosition: (options) => {
        asked.push(options ?? {});
        return answer() as never;
      },
    },
    webView: {
      getCurrentPosition: (success, failed) => {
        if (webViewAnswer) success({ coords: webViewAnswer() } as GeolocationPosition);
        else
          failed?.({ code: 2, message: 'Network location provider unavailable' } as GeolocationPositionError);
      },
    },
    geocoder: (key) => async (at) => {
      geocoded.push({ key, at });
      return key === 'key' ? place : undefined;
    },
    platform,
  });
  await device.setApiKey({ key: 'key', privacyShown: true, privacyContainsSdk: true, privacyAgreed: true });
  await device.setLocationListener((fix) => fixes.push(fix));
  return device;
}

let device: DeviceLocation;

beforeEach(async () => {
  background = new FakeBackground();
  asked = [];
  answer = async () => ({ coords: hangzhou });
  webViewAnswer = undefined;
  geocoded = [];
  fixes = [];
  device = await deviceOn('android');
});

const gcj = wgs84ToGcj02(hangzhou);
const shanghai = { latitude: 31.2304, longitude: 121.4737 };
const playServicesError = (code: string) => Object.assign(new Error('Google Play Services error.'), { code });

describe('a one-shot fix', () => {
  it('asks the geolocation plugin as the options say and answers on the Chinese datum, with the place', async () => {
    const { location } = await device.getLocation(oneShot);
    expect(asked).toEqual([{ enableHighAccuracy: false, timeout: 30_000, maximumAge: 30_000 }]);
    expect(geocoded).toEqual([{ key: 'key', at: gcj }]);
    expect(location).toEqual({ ...gcj, ...place, errorCode: 0, errorInfo: 'success' });
  });

  it('has no place without a key, and asks for a fresh satellite fix when the options want one', async () => {
    await device.setApiKey({ key: '', privacyShown: true, privacyContainsSdk: true, privacyAgreed: true });
    const { location } = await device.getLocation(continuous);
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 50_000, maximumAge: 0 }]);
    expect(location).toEqual({ ...gcj, errorCode: 0, errorInfo: 'success' });
  });

  it.each([
    { name: 'a refused permission', error: new Error('Location permission was denied'), errorCode: 12 },
    { name: 'a time-out', error: new Error('Timeout expired'), errorCode: 13 },
  ])('answers $name as the SDK fails', async ({ error, errorCode }) => {
    answer = () => Promise.reject(error);
    const { location } = await device.getLocation(oneShot);
    expect(location).toMatchObject({ errorCode });
    expect(location?.latitude).toBeUndefined();
  });

  it.each([
    { name: 'Play services missing', code: 'OS-PLUG-GLOC-0015' },
    { name: 'Play services to be updated', code: 'OS-PLUG-GLOC-0014' },
  ])('comes from the web view’s own geolocation on a phone with $name', async ({ code }) => {
    answer = () => Promise.reject(playServicesError(code));
    webViewAnswer = () => shanghai;
    const { location } = await device.getLocation(oneShot);
    expect(location).toEqual({ ...wgs84ToGcj02(shanghai), ...place, errorCode: 0, errorInfo: 'success' });
    webViewAnswer = undefined;
    expect((await device.getLocation(oneShot)).location).toEqual({
      errorCode: 13,
      errorInfo: '定位失败:Network location provider unavailable',
    });
  });
});

describe('continuous location', () => {
  it('locates in the background behind the notification, one fix per interval, converted and named', async () => {
    await device.enableBackgroundLocation(notification);
    await device.startLocation(continuous);
    expect(background.starts).toEqual([
      {
        backgroundMessage: '正在后台定位',
        backgroundTitle: '正在定位',
        requestPermissions: false,
        stale: false,
        // The options' 0 (every fix) would run the satellites at a fix a second.
        distanceFilter: 50,
      },
    ]);
    for (const time of [0, 1_000, 59_999, 60_000, 125_000]) background.deliver({ ...hangzhou, time });
    await expect.poll(() => fixes.length).toBe(3);
    expect(fixes).toEqual(Array(3).fill({ ...gcj, ...place, errorCode: 0, errorInfo: 'success' }));
  });

  it.each([
    {
      name: 'on Android, before the foreground service starts',
      platform: 'android',
      asked: [['notification']],
    },
    { name: 'not on iOS, which shows no notice', platform: 'ios', asked: [] },
  ])('asks for the notification permission $name', async ({ platform, asked }) => {
    const onPlatform = await deviceOn(platform);
    await onPlatform.startLocation(continuous);
    expect(background.asked).toEqual([]);
    await onPlatform.enableBackgroundLocation(notification);
    expect(background.asked).toEqual(asked);
    // Refused, the notice is hidden but reporting runs.
    expect(background.started).toBe(true);
  });

  it('refuses simulated positions unless the options allow them, and passes failures on', async () => {
    await device.startLocation(continuous);
    background.deliver({ ...hangzhou, simulated: true });
    background.refuse(Object.assign(new Error('denied'), { code: 'NOT_AUTHORIZED' }));
    await device.startLocation({ ...continuous, mockEnable: true });
    background.deliver({ ...hangzhou, simulated: true });
    await expect.poll(() => fixes.length).toBe(3);
    expect(fixes.map((f) => f?.errorCode)).toEqual([15, 12, 0]);
  });

  it('does not stop a start the plugin refused, which would start its service only to stop it', async () => {
    await device.startLocation(continuous);
    background.refuse(Object.assign(new Error('Location services disabled.'), { code: 'NOT_AUTHORIZED' }));
    await device.startLocation(continuous);
    await device.stopLocation();
    expect(background.stops).toBe(1);
    expect(background.started).toBe(false);
    await expect.poll(() => fixes.map((fix) => fix?.errorCode)).toEqual([12]);
  });

  it('starts afresh on a new start or a change of the notification, hears no old start, and stops only what runs', async () => {
    await device.stopLocation();
    expect(background.stops).toBe(0);
    await device.startLocation(continuous);
    const [first] = background.callbacks;
    await device.enableBackgroundLocation(notification);
    await device.disableBackgroundLocation();
    expect(background.starts.map((start) => start.backgroundMessage)).toEqual([
      undefined,
      '正在后台定位',
      undefined,
    ]);
    background.deliver(hangzhou, [first]);
    await device.stopLocation();
    await device.stopLocation();
    expect(background.stops).toBe(3);
    expect(background.started).toBe(false);
    expect(fixes).toEqual([]);
  });
});

it.each([
  { name: 'every privacy flag set', agreed: true, value: 'ok' },
  { name: 'the user not agreeing', agreed: false, value: 'privacy not agreed' },
])('answers init with $name', async ({ agreed, value }) => {
  await device.setApiKey({ key: 'key', privacyShown: true, privacyContainsSdk: true, privacyAgreed: agreed });
  expect(await device.init()).toEqual({ value });
});
