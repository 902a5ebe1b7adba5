import type { SyntheticEvent } from 'react';
import { appNavigator } from '../../core/navigator';
import { Settings } from '../../settings';
import { YxColors } from '../../widget/colors';
import './user_agent_item.css';

export interface UserAgentItemProps {
  isChecked: boolean;
  onChanged: () => void;
  /** Horizontal space on both sides. */
  inset: number;
}

const linkColor = YxColors.accentBlue;

function CircleCheck({ checked }: { checked: boolean }) {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden className="yx-user-agent-item-mark">
      {checked ? (
        <>
          <circle cx={9} cy={9} r={9} style={{ fill: linkColor }} />
          <path
            d="M5 9.2l2.7 2.7L13 6.6"
            fill="none"
            className="yx-user-agent-item-tick"
            strokeWidth={1.8}
            strokeLinecap="round"
          />
        </>
      ) : (
        <circle cx={9} cy={9} r={8.25} strokeWidth={1.5} className="yx-user-agent-item-ring" />
      )}
    </svg>
  );
}

/** The agreement row: the whole row ticks, except its two links, which open the documents. */
export function UserAgentItem({ isChecked, onChanged, inset }: UserAgentItemProps) {
  const open = (title: string, path: string) => (event: SyntheticEvent) => {
    event.stopPropagation();
    void appNavigator.open('webView', { title, url: Settings.apiBaseUrl + path });
  };
  const link = (text: string, title: string, path: string) => (
    <span
      role="link"
      tabIndex={0}
      onClick={open(title, path)}
      onKeyDown={(event) => event.key === 'Enter' && open(title, path)(event)}
      className="yx-user-agent-item-link"
      style={{ color: linkColor }}
    >
      {text}
    </span>
  );
  return (
    <div
      data-testid="user-agent-item"
      onClick={onChanged}
      className="yx-user-agent-item"
      style={{ padding: `0 ${inset}px` }}
    >
      <span
        role="checkbox"
        aria-checked={isChecked}
        aria-label="同意用户协议和隐私政策"
        tabIndex={0}
        onKeyDown={(event) => {
          if (event.key === ' ' || event.key === 'Enter') {
            event.preventDefault();
            onChanged();
          }
        }}
        className="yx-user-agent-item-check"
      >
        <CircleCheck checked={isChecked} />
      </span>
      <span className="yx-user-agent-item-text">
        <span>我已阅读并同意 </span>
        {link('《云驿行用户服务、授权协议》、', '用户协议', 'article/view/10')}
        {link('《个人信息及隐私保护政策》', '隐私政策', 'article/view/9')}
        <span className="yx-user-agent-item-stop"> 。</span>
      </span>
    </div>
  );
}
