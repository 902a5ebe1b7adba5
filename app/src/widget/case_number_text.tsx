import { Settings } from '../settings';
import './case_number_text.css';

/** The legal footer: the operating company and the site's filing number; at the foot of a flex column. */
export function CaseNumberText() {
  return (
    <footer className="yx-case-number-text">
      <div>{Settings.companyName}</div>
      <div>版权所有 备案号：{Settings.filingNumber}</div>
    </footer>
  );
}
