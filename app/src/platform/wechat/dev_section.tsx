import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { registerDevPanelSection } from '../simulator/dev_sections';
import { weChatSimulator, type WeChatSimulator } from './web';

const cell: CSSProperties = { padding: '2px 4px', fontSize: 12 };

/** Controls of the simulated WeChat SDK. */
export const WeChatSection = observer(function WeChatSection({
  device = weChatSimulator,
}: {
  device?: WeChatSimulator;
}) {
  const last = device.opened[device.opened.length - 1];
  return (
    <div style={{ fontSize: 12 }}>
      <label>
        <input
          type="checkbox"
          checked={device.installed}
          onChange={(e) => device.setInstalled(e.target.checked)}
          style={cell}
        />
        已安装微信
      </label>
      <div style={{ marginTop: 4, color: '#666666' }}>
        注册：{device.registered ? device.registered.appId : '未注册'} · 已打开小程序 {device.opened.length}{' '}
        次
        {last && (
          <>
            <br />
            最近：{last.username} {last.path} ({last.miniProgramType})
          </>
        )}
      </div>
    </div>
  );
});

registerDevPanelSection({ key: 'wechat', title: '微信', render: () => <WeChatSection /> });
