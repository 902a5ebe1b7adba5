import { Capacitor } from '@capacitor/core';
import { Observer, observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { deviceInfoSimulator } from '../device_info/web';
import { permissions, permissionStatuses, type Permission, type PermissionStatus } from '../permissions';
import { permissionsSimulator, type SimulatedAnswer } from '../permissions/web';
import { urlLauncherSimulator } from '../url_launcher/web';
import { devPanelSections, registerDevPanelSection } from './dev_sections';
import '../face_verify/dev_section';
import '../location/dev_section';
import '../map_launcher/dev_section';
import './cashier_section';
import '../wechat/dev_section';

export { registerDevPanelSection, type DevPanelSection } from './dev_sections';

const permissionNames: Record<Permission, string> = {
  camera: '相机',
  storage: '存储',
  photos: '相册',
  location: '位置',
  locationAlways: '后台位置',
};

const statusNames: Record<PermissionStatus, string> = {
  granted: '允许',
  denied: '拒绝',
  permanentlyDenied: '永久拒绝',
  limited: '部分允许',
  restricted: '受限',
};

const answerNames: Record<SimulatedAnswer, string> = { ...statusNames, ask: '手动回答' };

const sdkLevels = [
  { label: 'Android 12 (SDK 32)', sdk: 32 },
  { label: 'Android 13 (SDK 33)', sdk: 33 },
  { label: 'Android 14 (SDK 34)', sdk: 34 },
];

const cell: CSSProperties = { padding: '2px 4px', fontSize: 12 };

function Choice<T extends string>({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: T;
  options: Record<T, string>;
  onChange: (value: T) => void;
}) {
  return (
    <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value as T)} style={cell}>
      {(Object.keys(options) as T[]).map((key) => (
        <option key={key} value={key}>
          {options[key]}
        </option>
      ))}
    </select>
  );
}

const PermissionSection = observer(function PermissionSection() {
  const sim = permissionsSimulator;
  const device = deviceInfoSimulator.info;
  const sdk = device.platform === 'android' ? String(device.androidSdkVersion ?? 34) : 'ios';
  const devices: Record<string, string> = Object.fromEntries([
    ...sdkLevels.map((l) => [String(l.sdk), l.label]),
    ['ios', 'iOS'],
  ]);
  return (
    <div>
      <label style={{ fontSize: 12 }}>
        设备{' '}
        <Choice
          label="设备"
          value={sdk}
          options={devices}
          onChange={(v) =>
            deviceInfoSimulator.configure(
              v === 'ios'
                ? { platform: 'ios', systemVersion: '17.4', androidSdkVersion: undefined }
                : {
                    platform: 'android',
                    systemVersion: String(Number(v) - 20),
                    androidSdkVersion: Number(v),
                  },
            )
          }
        />
      </label>
      <table style={{ borderCollapse: 'collapse', marginTop: 6 }}>
        <thead>
          <tr>
            <th style={cell}>权限</th>
            <th style={cell}>当前状态</th>
            <th style={cell}>请求时回答</th>
          </tr>
        </thead>
        <tbody>
          {permissions.map((p) => (
            <tr key={p}>
              <td style={cell}>{permissionNames[p]}</td>
              <td>
                <Choice
                  label={`${permissionNames[p]}当前状态`}
                  value={sim.statuses[p]}
                  options={statusNames}
                  onChange={(v) => sim.setStatus(p, v)}
                />
              </td>
              <td>
                <Choice
                  label={`${permissionNames[p]}回答`}
                  value={sim.answers[p]}
                  options={answerNames}
                  onChange={(v) => sim.setAnswer(p, v)}
                />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {sim.pending.map((ask, index) => (
        <div key={index} style={{ marginTop: 6, fontSize: 12 }}>
          {permissionNames[ask.permission]}请求中：
          {permissionStatuses.slice(0, 3).map((status) => (
            <button
              key={status}
              type="button"
              style={cell}
              onClick={() => sim.answer(ask.permission, status)}
            >
              {statusNames[status]}
            </button>
          ))}
        </div>
      ))}
    </div>
  );
});

const DialerSection = observer(function DialerSection() {
  return (
    <label style={{ fontSize: 12 }}>
      <input
        type="checkbox"
        checked={urlLauncherSimulator.canCall}
        onChange={(e) => urlLauncherSimulator.configure({ canCall: e.target.checked })}
      />{' '}
      设备可以拨号
    </label>
  );
});

registerDevPanelSection({ key: 'permissions', title: '权限', render: () => <PermissionSection /> });
registerDevPanelSection({ key: 'dialer', title: '拨号', render: () => <DialerSection /> });

/** A floating panel that steers the browser's device simulators; development builds only. */
export const DevPanel = observer(function DevPanel() {
  const [open, setOpen] = useState(false);
  if (Capacitor.isNativePlatform()) return null;
  return (
    <div style={{ position: 'fixed', right: 8, bottom: 72, zIndex: 4000, fontSize: 12 }}>
      {open && (
        <div
          role="region"
          aria-label="模拟设备"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 40,
            width: 300,
            maxHeight: '60vh',
            overflow: 'auto',
            padding: 8,
            borderRadius: 8,
            background: 'rgba(255, 255, 255, 0.97)',
            boxShadow: '0 2px 12px rgba(0, 0, 0, 0.25)',
            color: '#333333',
          }}
        >
          {devPanelSections.map((section) => (
            <section key={section.key} style={{ marginBottom: 10 }}>
              <div style={{ fontWeight: 600, marginBottom: 4 }}>{section.title}</div>
              <Observer>{section.render}</Observer>
            </section>
          ))}
        </div>
      )}
      <button
        type="button"
        onClick={() => setOpen(!open)}
        style={{
          width: 36,
          height: 36,
          borderRadius: 18,
          border: 'none',
          background: 'rgba(0, 0, 0, 0.55)',
          color: '#FFFFFF',
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        模拟
      </button>
    </div>
  );
});

export default DevPanel;
