import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { AvailableMap, Directions, MapLauncherPlugin, MapType } from './definitions';

function icon(fill: string, glyph: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" rx="14" fill="${fill}"/>` +
    `<text x="30" y="40" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">${glyph}</text></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

const q = encodeURIComponent;

interface WebMap extends AvailableMap {
  link(to: Directions): string;
}

/** The map services' direction pages, by the names their own launchers use. */
export const webMaps: readonly WebMap[] = [
  {
    mapType: 'apple',
    mapName: 'Apple Maps',
    icon: icon('#8E8E93', 'A'),
    link: ({ latitude, longitude, title }) =>
      `https://maps.apple.com/?daddr=${latitude},${longitude}&q=${q(title)}&dirflg=d`,
  },
  {
    mapType: 'amap',
    mapName: 'Amap',
    icon: icon('#2A7DF6', '高'),
    link: ({ latitude, longitude, title }) =>
      `https://uri.amap.com/navigation?to=${longitude},${latitude},${q(title)}&mode=car&coordinate=gaode&callnative=0`,
  },
  {
    mapType: 'baidu',
    mapName: 'Baidu Maps',
    icon: icon('#E83B3D', '百'),
    link: ({ latitude, longitude, title }) =>
      `https://api.map.baidu.com/direction?destination=${q(`latlng:${latitude},${longitude}|name:${title}`)}` +
      '&mode=driving&coord_type=gcj02&output=html&src=yunyixing.driver',
  },
  {
    mapType: 'tencent',
    mapName: 'Tencent Maps',
    icon: icon('#1FB96B', '腾'),
    link: ({ latitude, longitude, title }) =>
      `https://apis.map.qq.com/uri/v1/routeplan?type=drive&to=${q(title)}&tocoord=${latitude},${longitude}&referer=yunyixing`,
  },
];

/**
 * Browsers have no installed apps: the simulated device "has" the apps tests and the
 * development panel choose, and directions open that service's web page in a new tab.
 */
export class MapLauncherWeb extends WebPlugin implements MapLauncherPlugin {
  installed: MapType[] = webMaps.map((map) => map.mapType);
  /** Whether direction pages open in a tab; tests turn it off and read `opened`. */
  openWindows = true;
  opened: string[] = [];

  constructor() {
    super();
    makeObservable(this, {
      installed: observableShallow,
      openWindows: observable,
      setInstalled: action,
      reset: action,
    });
  }

  setInstalled(installed: MapType[]): void {
    this.installed = installed;
  }

  reset(): void {
    this.installed = webMaps.map((map) => map.mapType);
    this.openWindows = true;
    this.opened = [];
  }

  async installedMaps() {
    const maps = webMaps
      .filter((map) => this.installed.includes(map.mapType))
      .map(({ mapType, mapName, icon }) => ({ mapType, mapName, icon }));
    return { maps };
  }

  async showDirections(directions: Directions) {
    const map = webMaps.find((m) => m.mapType === directions.mapType);
    if (!map) return;
    const url = map.link(directions);
    this.opened.push(url);
    if (this.openWindows) window.open(url, '_blank', 'noopener,noreferrer');
  }
}

export const mapLauncherWeb = new MapLauncherWeb();
