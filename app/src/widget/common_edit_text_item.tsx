import { listRowStyle } from './colors';
import { YxEditText } from './edit_text';

export interface CommonEditTextItemProps {
  title: string;
  enabled?: boolean;
  value?: string;
  onChanged?: (text: string) => void;
  hint?: string;
}

/** A white row 56 high: the title, then a right-aligned one-line field. */
export function CommonEditTextItem({
  title,
  enabled = true,
  value,
  onChanged,
  hint,
}: CommonEditTextItemProps) {
  return (
    <div style={listRowStyle}>
      <span className="yx-title-medium" style={{ flex: 'none' }}>
        {title}
      </span>
      <YxEditText
        value={value}
        onChanged={onChanged}
        enabled={enabled}
        hint={hint}
        fillColor="transparent"
        radius={0}
        keyboardType="text"
        maxLength={1000}
        maxLines={1}
        textAlign="right"
        contentPadding="0 0 0 12px"
        style={{ flex: 1 }}
      />
    </div>
  );
}
