import { observer } from 'mobx-react-lite';
import { registerDevPanelSection } from '../simulator/dev_sections';
import { mapLauncherWeb, webMaps } from './web';

/** Which navigation apps the simulated device has. */
const MapLauncherSection = observer(function MapLauncherSection() {
  const device = mapLauncherWeb;
  return (
    <div style={{ fontSize: 12, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {webMaps.map((map) => (
        <label key={map.mapType}>
          <input
            type="checkbox"
            checked={device.installed.includes(map.mapType)}
            onChange={(e) =>
              device.setInstalled(
                e.target.checked
                  ? [...device.installed, map.mapType]
                  : device.installed.filter((type) => type !== map.mapType),
              )
            }
          />{' '}
          {map.mapName}
        </label>
      ))}
    </div>
  );
});

registerDevPanelSection({ key: 'maps', title: '已装地图', render: () => <MapLauncherSection /> });
