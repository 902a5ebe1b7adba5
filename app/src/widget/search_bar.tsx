import { LeftOutline } from 'antd-mobile-icons';
import { appNavigator } from '../core/navigator';
import { YxEditText } from './edit_text';
import { YxColors } from './colors';

export interface YxSearchBarProps {
  value?: string;
  onChanged?: (text: string) => void;
  /** Runs on the keyboard's search action. */
  onEditingComplete?: () => void;
}

/** A white bar below the status bar: a back arrow and a phone-number field. */
export function YxSearchBar({ value, onChanged, onEditingComplete }: YxSearchBarProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: 'calc(env(safe-area-inset-top) + 6px) 12px 6px 4px',
        background: YxColors.white,
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => void appNavigator.maybePop()}
        style={{ display: 'flex', padding: 8, border: 0, background: 'none', color: YxColors.black }}
      >
        <LeftOutline fontSize={22} />
      </button>
      <YxEditText
        value={value}
        onChanged={onChanged}
        hint="请输入手机号"
        keyboardType="phone"
        autoFocus
        radius={5}
        fillColor={YxColors.white}
        textAlign="left"
        maxLines={1}
        maxLength={1000}
        keyboardAction="search"
        onEditingComplete={onEditingComplete}
        style={{ flex: 1 }}
      />
    </div>
  );
}
