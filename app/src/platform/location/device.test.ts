import type { CallbackError, Location, WatcherOptions } from '@capacitor-community/background-geolocation';
import type { PositionOptions } from '@capacitor/geolocation';
import { beforeEach, describe, expect, it } from 'vitest';
import type { BackgroundNotification, LocationOptions, LocationResult } from './definitions';
import { DeviceLocation } from './device';
import { wgs84ToGcj02 } from './gcj02';
import type { PlaceOfFix } from './reverse_geocoder';

type Callback = (position?: Location, error?: CallbackError) => void;

/** The background location plugin as its definitions describe it, recording its watchers. */
class FakeBackground {
  watchers = new Map<string, { options: WatcherOptions; callback: Callback }>();
  removed: string[] = [];
  private next = 1;
  async addWatcher(options: WatcherOptions, callback: Callback) {
    const id = `w${this.next++}`;
    this.watchers.set(id, { options, callback });
    return id;
  }
  async removeWatcher({ id }: { id: string }) {
    this.removed.push(id);
    this.watchers.delete(id);
  }
  /** Calls every watcher ever added, as a late native call back would. */
  deliver(position: Partial<Location>, everyWatcher: Callback[] = this.callbacks) {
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
    for (const callback of everyWatcher) callback(full as Location);
  }
  get callbacks(): Callback[] {
    return [...this.watchers.values()].map((w) => w.callback);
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
let geocoded: { key: string; at: { latitude: number; longitude: number } }[];
let device: DeviceLocation;
let fixes: (LocationResult | null)[];

beforeEach(async () => {
  background = new FakeBackground();
  asked = [];
  answer = async () => ({ coords: hangzhou });
  geocoded = [];
  fixes = [];
  device = new DeviceLocation({
    background,
    geolocation: {
      getCurrentPosition: (options) => {
        asked.push(options ?? {});
        return answer() as never;
      },
    },
    geocoder: (key) => async (at) => {
      geocoded.push({ key, at });
      return key === 'key' ? place : undefined;
    },
  });
  await device.setApiKey({ key: 'key', privacyShown: true, privacyContainsSdk: true, privacyAgreed: true });
  await device.setLocationListener((fix) => fixes.push(fix));
});

const gcj = wgs84ToGcj02(hangzhou);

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
});

describe('continuous location', () => {
  it('watches in the background behind the notification, one fix per interval, converted and named', async () => {
    await device.enableBackgroundLocation(notification);
    await device.startLocation({ ...continuous, deviceModeDistanceFilter: 10 });
    expect([...background.watchers.values()].map((w) => w.options)).toEqual([
      {
        backgroundMessage: '正在后台定位',
        backgroundTitle: '正在定位',
        requestPermissions: false,
        stale: false,
        distanceFilter: 10,
      },
    ]);
    for (const time of [0, 1_000, 59_999, 60_000, 125_000]) background.deliver({ ...hangzhou, time });
    await expect.poll(() => fixes.length).toBe(3);
    expect(fixes).toEqual(Array(3).fill({ ...gcj, ...place, errorCode: 0, errorInfo: 'success' }));
  });

  it('refuses simulated positions unless the options allow them, and passes failures on', async () => {
    await device.startLocation(continuous);
    background.deliver({ ...hangzhou, simulated: true });
    background.callbacks[0](undefined, Object.assign(new Error('denied'), { code: 'NOT_AUTHORIZED' }));
    await device.startLocation({ ...continuous, mockEnable: true });
    background.deliver({ ...hangzhou, simulated: true });
    await expect.poll(() => fixes.length).toBe(3);
    expect(fixes.map((f) => f?.errorCode)).toEqual([15, 12, 0]);
  });

  it('replaces the watcher on a new start or a change of the notification, and hears no old one', async () => {
    await device.startLocation(continuous);
    const [first] = background.callbacks;
    await device.enableBackgroundLocation(notification);
    expect([...background.watchers.values()].map((w) => w.options.backgroundMessage)).toEqual([
      '正在后台定位',
    ]);
    await device.disableBackgroundLocation();
    expect([...background.watchers.values()].map((w) => w.options.backgroundMessage)).toEqual([undefined]);
    background.deliver(hangzhou, [first]);
    await device.stopLocation();
    expect(background.removed).toEqual(['w1', 'w2', 'w3']);
    expect(background.watchers.size).toBe(0);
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
