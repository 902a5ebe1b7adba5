/** The navigation apps the launcher knows; others come under their own names. */
export type MapType = 'apple' | 'amap' | 'baidu' | 'tencent' | (string & {});

/** One installed navigation app. */
export interface AvailableMap {
  mapType: MapType;
  /** The launcher's own name for the app. */
  mapName: string;
  /** An image URL of the app's icon. */
  icon: string;
}

export interface Directions {
  mapType: MapType;
  latitude: number;
  longitude: number;
  /** The destination's title. */
  title: string;
}

/** Lists the navigation apps on the device and opens directions in one. */
export interface MapLauncherPlugin {
  installedMaps(): Promise<{ maps: AvailableMap[] }>;
  showDirections(directions: Directions): Promise<void>;
}
