import { describe, expect, it } from 'vitest';
import type { Directions } from './definitions';
import { DeviceMapLauncher, directionsLink, type DevicePlatform } from './device';

const to = { latitude: 30.259244, longitude: 120.130203, title: '西溪路556号 A座' };

describe('directionsLink', () => {
  it.each<{ name: string; mapType: string; platform: DevicePlatform; url: string | undefined }>([
    {
      name: 'Apple Maps on iOS',
      mapType: 'apple',
      platform: 'ios',
      url: 'maps://?daddr=30.259244,120.130203&q=%E8%A5%BF%E6%BA%AA%E8%B7%AF556%E5%8F%B7%20A%E5%BA%A7&dirflg=d',
    },
    { name: 'no Apple Maps on Android', mapType: 'apple', platform: 'android', url: undefined },
    {
      name: 'Amap on Android',
      mapType: 'amap',
      platform: 'android',
      url:
        'amapuri://route/plan/?sourceApplication=%E4%BA%91%E9%A9%BF%E8%A1%8C%E5%8F%B8%E6%9C%BA' +
        '&dlat=30.259244&dlon=120.130203&dname=%E8%A5%BF%E6%BA%AA%E8%B7%AF556%E5%8F%B7%20A%E5%BA%A7&dev=0&t=0',
    },
    {
      name: 'Amap on iOS',
      mapType: 'amap',
      platform: 'ios',
      url:
        'iosamap://path?sourceApplication=%E4%BA%91%E9%A9%BF%E8%A1%8C%E5%8F%B8%E6%9C%BA' +
        '&dlat=30.259244&dlon=120.130203&dname=%E8%A5%BF%E6%BA%AA%E8%B7%AF556%E5%8F%B7%20A%E5%BA%A7&dev=0&t=0',
    },
    {
      name: 'Baidu Maps on Android',
      mapType: 'baidu',
      platform: 'android',
      url:
        'baidumap://map/direction?destination=latlng%3A30.259244%2C120.130203%7Cname%3A%E8%A5%BF%E6%BA%AA%E8%B7%AF556%E5%8F%B7%20A%E5%BA%A7' +
        '&coord_type=gcj02&mode=driving&src=andr.yunyixing.driver',
    },
    {
      name: 'Tencent Maps on iOS',
      mapType: 'tencent',
      platform: 'ios',
      url:
        'qqmap://map/routeplan?type=drive&to=%E8%A5%BF%E6%BA%AA%E8%B7%AF556%E5%8F%B7%20A%E5%BA%A7' +
        '&tocoord=30.259244,120.130203&referer=yunyixing',
    },
    { name: 'an unknown app', mapType: 'other', platform: 'ios', url: undefined },
  ])('builds $name', ({ mapType, platform, url }) => {
    expect(directionsLink({ ...to, mapType }, platform)).toBe(url);
  });
});

/** The app launcher as documented: `canOpenUrl` answers for the probes installed. */
function launcher(installed: string[]) {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: async ({ url }: { url: string }) => ({ value: installed.includes(url) }),
    openUrl: async ({ url }: { url: string }) => {
      opened.push(url);
      return { completed: true };
    },
  };
}

describe('DeviceMapLauncher', () => {
  it.each<{ name: string; platform: DevicePlatform; installed: string[]; maps: string[] }>([
    {
      name: 'Android by package',
      platform: 'android',
      installed: ['com.baidu.BaiduMap', 'com.tencent.map'],
      maps: ['baidu', 'tencent'],
    },
    {
      name: 'iOS by scheme, Apple Maps always',
      platform: 'ios',
      installed: ['iosamap://'],
      maps: ['apple', 'amap'],
    },
  ])('lists the apps on $name', async ({ platform, installed, maps }) => {
    const found = await new DeviceMapLauncher(platform, launcher(installed)).installedMaps();
    expect(found.maps.map((m) => m.mapType)).toEqual(maps);
    expect(found.maps.every((m) => m.mapName !== '' && m.icon.startsWith('data:'))).toBe(true);
  });

  it('opens the directions link, and fails when the app would not open', async () => {
    const device = launcher([]);
    const directions: Directions = { ...to, mapType: 'tencent' };
    await new DeviceMapLauncher('android', device).showDirections(directions);
    expect(device.opened).toEqual([directionsLink(directions, 'android')]);
    const refusing = { ...device, openUrl: async () => ({ completed: false }) };
    await expect(new DeviceMapLauncher('android', refusing).showDirections(directions)).rejects.toThrow();
  });
});
