import { Settings } from '../settings';
import { YxColors } from './colors';

/** The legal footer: the operating company and the site's filing number; at the foot of a flex column. */
export function CaseNumberText() {
  return (
    <footer
      style={{
        marginTop: 'auto',
        padding: '16px 16px calc(env(safe-area-inset-bottom) + 16px)',
        textAlign: 'center',
        color: YxColors.faintText,
        fontSize: 12,
        lineHeight: '20px',
      }}
    >
      <div>{Settings.companyName}</div>
      <div>版权所有 备案号：{Settings.filingNumber}</div>
    </footer>
  );
}
