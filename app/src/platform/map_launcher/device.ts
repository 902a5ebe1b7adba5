import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import type { Directions, MapLauncherPlugin, MapType } from './definitions';
import { webMaps } from './web';

export type DevicePlatform = 'android' | 'ios';

const q = encodeURIComponent;
const appName = q('云驿行司机');

interface DeviceMap {
  mapType: MapType;
  /**
   * What tells that the app is installed: a package name on Android, a URL scheme on iOS (both
   * declared in the native projects, or the system will not answer); '' for a system app, and
   * none where the app does not exist.
   */
  probe: Partial<Record<DevicePlatform, string>>;
  /** Driving directions to a GCJ-02 destination, as the app's own URL scheme takes them. */
  link(to: Directions, platform: DevicePlatform): string;
}

const deviceMaps: readonly DeviceMap[] = [
  {
    mapType: 'apple',
    probe: { ios: '' },
    link: ({ latitude, longitude, title }) => `maps://?daddr=${latitude},${longitude}&q=${q(title)}&dirflg=d`,
  },
  {
    mapType: 'amap',
    probe: { android: 'com.autonavi.minimap', ios: 'iosamap://' },
    link: ({ latitude, longitude, title }, platform) =>
      `${platform === 'ios' ? 'iosamap://path' : 'amapuri://route/plan/'}?sourceApplication=${appName}` +
      `&dlat=${latitude}&dlon=${longitude}&dname=${q(title)}&dev=0&t=0`,
  },
  {
    mapType: 'baidu',
    probe: { android: 'com.baidu.BaiduMap', ios: 'baidumap://' },
    link: ({ latitude, longitude, title }, platform) =>
      `baidumap://map/direction?destination=${q(`latlng:${latitude},${longitude}|name:${title}`)}` +
      `&coord_type=gcj02&mode=driving&src=${platform === 'ios' ? 'ios' : 'andr'}.yunyixing.driver`,
  },
  {
    mapType: 'tencent',
    probe: { android: 'com.tencent.map', ios: 'qqmap://' },
    link: ({ latitude, longitude, title }) =>
      `qqmap://map/routeplan?type=drive&to=${q(title)}&tocoord=${latitude},${longitude}&referer=yunyixing`,
  },
];

/** The link that opens directions in the navigation app, or undefined when the device has no such app. */
export function directionsLink(directions: Directions, platform: DevicePlatform): string | undefined {
  const map = deviceMaps.find((m) => m.mapType === directions.mapType);
  return map && map.probe[platform] !== undefined ? map.link(directions, platform) : undefined;
}

/** The navigation apps of a device, found and opened through `@capacitor/app-launcher`. */
export class DeviceMapLauncher implements MapLauncherPlugin {
  constructor(
    private readonly platform = Capacitor.getPlatform() as DevicePlatform,
    private readonly launcher: Pick<AppLauncherPlugin, 'canOpenUrl' | 'openUrl'> = AppLauncher,
  ) {}

  async installedMaps() {
    const present = await Promise.all(deviceMaps.map((map) => this.isInstalled(map)));
    const found = new Set(deviceMaps.filter((_, i) => present[i]).map((map) => map.mapType));
    const maps = webMaps
      .filter((map) => found.has(map.mapType))
      .map(({ mapType, mapName, icon }) => ({ mapType, mapName, icon }));
    return { maps };
  }

  async showDirections(directions: Directions): Promise<void> {
    const url = directionsLink(directions, this.platform);
    if (!url) return;
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error(`${directions.mapType} did not open`);
  }

  private async isInstalled(map: DeviceMap): Promise<boolean> {
    const probe = map.probe[this.platform];
    if (probe === undefined) return false;
    if (probe === '') return true;
    try {
      return (await this.launcher.canOpenUrl({ url: probe })).value;
    } catch {
      return false;
    }
  }
}
