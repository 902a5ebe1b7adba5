import { LeftOutline } from 'antd-mobile-icons';
import { appNavigator } from '../core/navigator';
import { YxEditText } from './edit_text';
import { YxColors } from './colors';
import './search_bar.css';

export interface YxSearchBarProps {
  value?: string;
  onChanged?: (text: string) => void;
  /** Runs on the keyboard's search action. */
  onEditingComplete?: () => void;
}

/** A white bar below the status bar: a back arrow and a phone-number field. */
export function YxSearchBar({ value, onChanged, onEditingComplete }: YxSearchBarProps) {
  return (
    <div className="yx-search-bar">
      <button
        type="button"
        aria-label="返回"
        onClick={() => void appNavigator.maybePop()}
        className="yx-search-bar-back"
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
        className="yx-search-bar-field"
      />
    </div>
  );
}
