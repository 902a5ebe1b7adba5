import { MapLauncher, type AvailableMap, type Directions } from '../platform/map_launcher';
import { YxLogger } from './yx_logger';

export type { AvailableMap } from '../platform/map_launcher';

/** The map-app launcher: installed navigation apps and directions in one of them. */
export class MapUtils {
  /** In the launcher's order; none when it cannot tell. */
  static async installedMaps(): Promise<AvailableMap[]> {
    try {
      return (await MapLauncher.installedMaps()).maps;
    } catch (error) {
      YxLogger.d(`地图列表失败:${String(error)}`);
      return [];
    }
  }

  static async showDirections(directions: Directions): Promise<void> {
    try {
      await MapLauncher.showDirections(directions);
    } catch (error) {
      YxLogger.d(`打开地图失败:${String(error)}`);
    }
  }
}
