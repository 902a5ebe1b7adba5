import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { registerDevPanelSection } from '../simulator/dev_sections';
import {
  locationPresets,
  locationSimulator,
  routeBetween,
  simulatedFailures,
  type AMapLocationWeb,
  type LocationPresetName,
} from './web';

const presetNames: Record<LocationPresetName, string> = {
  hangzhou: '杭州 西湖区',
  beijing: '北京 朝阳区',
  shanghai: '上海 浦东新区',
  shenzhen: '深圳 南山区',
  guiyang: '贵阳 观山湖区',
  unknownArea: '区划表外 999999',
};

const routes = {
  hangzhouShanghai: {
    label: '杭州 → 上海',
    points: () => routeBetween(locationPresets.hangzhou, locationPresets.shanghai, 30),
  },
  beijingLocal: {
    label: '北京 朝阳区内',
    points: () =>
      routeBetween(
        locationPresets.beijing,
        { ...locationPresets.beijing, latitude: 39.95, longitude: 116.48 },
        10,
      ),
  },
};

type Outcome = 'fix' | 'none' | keyof typeof simulatedFailures;

const outcomeNames: Record<Outcome, string> = {
  fix: '正常定位',
  none: '无位置',
  network: '失败：网络',
  noPermission: '失败：缺少权限',
  noSignal: '失败：无信号',
};

function outcomeOf(device: AMapLocationWeb): Outcome {
  if (device.noPosition) return 'none';
  const failure = Object.entries(simulatedFailures).find(
    ([, f]) => f.errorCode === device.failure?.errorCode,
  );
  return failure ? (failure[0] as Outcome) : 'fix';
}

function steer(device: AMapLocationWeb, outcome: Outcome) {
  device.setNoPosition(outcome === 'none');
  device.setFailure(outcome === 'fix' || outcome === 'none' ? undefined : simulatedFailures[outcome]);
}

const cell: CSSProperties = { padding: '2px 4px', fontSize: 12 };

/** Controls of the simulated AMap location SDK. */
export const LocationSection = observer(function LocationSection({
  device = locationSimulator,
}: {
  device?: AMapLocationWeb;
}) {
  const preset = (Object.keys(locationPresets) as LocationPresetName[]).find(
    (name) => locationPresets[name] === device.position,
  );
  const { latitude, longitude, adCode } = device.position;
  return (
    <div style={{ fontSize: 12 }}>
      <div>
        <select
          aria-label="位置"
          value={device.route.length > 0 ? '' : (preset ?? '')}
          onChange={(e) => device.usePreset(e.target.value as LocationPresetName)}
          style={cell}
        >
          <option value="" disabled>
            {device.route.length > 0 ? `路线 ${device.routeIndex + 1}/${device.route.length}` : '自定义'}
          </option>
          {(Object.keys(presetNames) as LocationPresetName[]).map((name) => (
            <option key={name} value={name}>
              {presetNames[name]}
            </option>
          ))}
        </select>{' '}
        <select
          aria-label="定位结果"
          value={outcomeOf(device)}
          onChange={(e) => steer(device, e.target.value as Outcome)}
          style={cell}
        >
          {(Object.keys(outcomeNames) as Outcome[]).map((key) => (
            <option key={key} value={key}>
              {outcomeNames[key]}
            </option>
          ))}
        </select>
      </div>
      <div style={{ marginTop: 4 }}>
        {Object.entries(routes).map(([key, route]) => (
          <button key={key} type="button" style={cell} onClick={() => device.setRoute(route.points())}>
            {route.label}
          </button>
        ))}
        <button type="button" style={cell} disabled={!device.continuous} onClick={() => device.deliverNow()}>
          立即上报一次
        </button>
      </div>
      <div style={{ marginTop: 4, color: '#666666' }}>
        {latitude}, {longitude} · {adCode}
        <br />
        持续定位：{device.continuous ? `运行中，每 ${device.continuous.interval / 1000} 秒` : '未运行'} ·
        后台通知：
        {device.background ? device.background.title : '无'} · 已回调 {device.delivered} 次
      </div>
    </div>
  );
});

registerDevPanelSection({ key: 'location', title: '定位', render: () => <LocationSection /> });
