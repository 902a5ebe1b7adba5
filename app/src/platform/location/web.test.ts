import { beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from './clock';
import type { LocationOptions, LocationResult } from './definitions';
import {
  AMapLocationWeb,
  locationPresets,
  routeBetween,
  simulatedFailures,
  type LocationPresetName,
} from './web';

const options = { interval: 60_000, needAddress: true } as LocationOptions;

let clock: ManualClock;
let device: AMapLocationWeb;
let fixes: (LocationResult | null)[];

beforeEach(async () => {
  clock = new ManualClock();
  device = new AMapLocationWeb(clock);
  fixes = [];
  await device.setLocationListener((fix) => fixes.push(fix));
});

describe('presets', () => {
  it.each<{ name: LocationPresetName; adCode: string; district: string }>([
    { name: 'hangzhou', adCode: '330106', district: '西湖区' },
    { name: 'beijing', adCode: '110105', district: '朝阳区' },
    { name: 'shanghai', adCode: '310115', district: '浦东新区' },
    { name: 'shenzhen', adCode: '440305', district: '南山区' },
    { name: 'guiyang', adCode: '520115', district: '观山湖区' },
    { name: 'unknownArea', adCode: '999999', district: '' },
  ])('$name answers a one-shot fix in $adCode', async ({ name, adCode, district }) => {
    device.usePreset(name);
    const { location } = await device.getLocation(options);
    expect(location).toMatchObject({
      latitude: locationPresets[name].latitude,
      longitude: locationPresets[name].longitude,
      address: locationPresets[name].address,
      adCode,
      district,
      errorCode: 0,
    });
  });

  it('answers the position alone when no address is asked for', async () => {
    device.usePreset('hangzhou');
    const { location } = await device.getLocation({ ...options, needAddress: false });
    expect(location).toEqual({
      latitude: locationPresets.hangzhou.latitude,
      longitude: locationPresets.hangzhou.longitude,
      errorCode: 0,
      errorInfo: 'success',
    });
  });
});

describe('continuous location', () => {
  it('delivers a fix at start and one per interval, walking the route and staying at its end', async () => {
    const route = routeBetween(locationPresets.hangzhou, locationPresets.shanghai, 2);
    device.setRoute(route);
    await device.startLocation(options);
    clock.advance(59_999);
    expect(fixes).toHaveLength(1);
    clock.advance(1 + 3 * 60_000);

    expect(fixes.map((f) => f?.latitude)).toEqual([...route, route[2], route[2]].map((p) => p.latitude));
    expect(fixes.map((f) => f?.adCode)).toEqual(['330106', '310115', '310115', '310115', '310115']);
  });

  it('loops a route when asked', async () => {
    const route = routeBetween(locationPresets.beijing, locationPresets.shenzhen, 1);
    device.setRoute(route, { loop: true });
    await device.startLocation(options);
    clock.advance(2 * 60_000);
    expect(fixes.map((f) => f?.longitude)).toEqual([route[0], route[1], route[0]].map((p) => p.longitude));
  });

  it('delivers failures and nothings as set, and nothing at all once stopped', async () => {
    await device.startLocation(options);
    device.setFailure(simulatedFailures.network);
    clock.advance(60_000);
    device.setFailure(undefined);
    device.setNoPosition(true);
    clock.advance(60_000);
    await device.stopLocation();
    clock.advance(10 * 60_000);

    expect(fixes).toEqual([
      expect.objectContaining({ errorCode: 0 }),
      { errorCode: 4, errorInfo: '网络连接异常' },
      null,
    ]);
    expect(clock.pendingTimers).toBe(0);
  });

  it('gives every fix to the latest listener only', async () => {
    const later: (LocationResult | null)[] = [];
    await device.setLocationListener((fix) => later.push(fix));
    await device.startLocation(options);
    expect([fixes.length, later.length]).toEqual([0, 1]);
  });

  it('restarts on a second start instead of running twice', async () => {
    await device.startLocation(options);
    await device.startLocation({ ...options, interval: 1_000 });
    clock.advance(60_000);
    expect(fixes).toHaveLength(2 + 60);
  });
});

describe('the SDK client', () => {
  it.each([
    { name: 'all privacy flags set', agreed: true, answer: 'ok', initialized: true },
    { name: 'the user not agreeing', agreed: false, answer: 'privacy not agreed', initialized: false },
  ])('answers init with $name', async ({ agreed, answer, initialized }) => {
    await device.setApiKey({ key: 'k', privacyShown: true, privacyContainsSdk: true, privacyAgreed: agreed });
    expect(await device.init()).toEqual({ value: answer });
    expect(device.initialized).toBe(initialized);
  });

  it('shows the background notification until disabled', async () => {
    const notification = { notificationId: 999, title: '正在定位' } as Parameters<
      AMapLocationWeb['enableBackgroundLocation']
    >[0];
    await device.enableBackgroundLocation(notification);
    expect(device.background).toEqual(notification);
    await device.disableBackgroundLocation({ removeNotification: true });
    expect(device.background).toBeUndefined();
  });
});
