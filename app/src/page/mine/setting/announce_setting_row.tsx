import { Switch } from 'antd-mobile';
import './announce_setting_row.css';

/** "新货源语音播报": whether the hall reads new loads aloud. */
export function AnnounceSettingRow({ on, onChange }: { on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="yx-switch-row">
      <span id="announce-new-orders" className="yx-title-medium yx-switch-row-title">
        新货源语音播报
      </span>
      <Switch checked={on} onChange={onChange} aria-labelledby="announce-new-orders" />
    </div>
  );
}
