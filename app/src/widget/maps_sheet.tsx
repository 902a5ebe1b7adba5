import { appNavigator, type AppNavigator } from '../core/navigator';
import { MapUtils, type AvailableMap } from '../util/map_utils';
import { YxColors } from './colors';

const names: Record<string, string> = {
  apple: '苹果地图',
  amap: '高德地图',
  baidu: '百度地图',
  tencent: '腾讯地图',
};

function MapsList({ maps, onTap }: { maps: AvailableMap[]; onTap: (map: AvailableMap) => void }) {
  return (
    <div role="list" style={{ background: YxColors.white, paddingBottom: 'env(safe-area-inset-bottom)' }}>
      {maps.map((map) => (
        <div
          key={map.mapType}
          role="listitem"
          onClick={() => onTap(map)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 16,
            height: 56,
            padding: '0 16px',
            borderBottom: `0.5px solid ${YxColors.divider}`,
            cursor: 'pointer',
          }}
        >
          <img src={map.icon} alt="" width={30} height={30} />
          <span style={{ fontSize: 16, color: YxColors.text }}>{names[map.mapType] ?? map.mapName}</span>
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
