import { appNavigator, type AppNavigator } from '../core/navigator';
import { MapUtils, type AvailableMap } from '../util/map_utils';
import './maps_sheet.css';

const names: Record<string, string> = {
  apple: '苹果地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

function MapsList({ maps, onTap }: { maps: AvailableMap[]; onTap: (map: AvailableMap) => void }) {
  return (
    <div role="list" className="yx-maps-sheet">
      {maps.map((map) => (
        <div key={map.mapType} role="listitem" onClick={() => onTap(map)} className="yx-maps-sheet-row">
          <img src={map.icon} alt="" width={30} height={30} />
          <span className="yx-maps-sheet-name">{names[map.mapType] ?? map.mapName}</span>
        </div>
      ))}
    </div>
  );
}

export class MapsSheet {
  /** Lists the installed navigation apps; a tap closes the sheet and hands over that app. */
  static async show(onPick: (map: AvailableMap) => void, nav: AppNavigator = appNavigator): Promise<void> {
    const maps = await MapUtils.installedMaps();
    let picked: AvailableMap | undefined;
    await nav.push(
      () => (
        <MapsList
          maps={maps}
          onTap={(map) => {
            picked = map;
            nav.pop();
          }}
        />
      ),
      { kind: 'sheet' },
    );
    if (picked) onPick(picked);
  }
}
