import { YxEditText } from './edit_text';
import './kit.css';
import './common_edit_text_item.css';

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
    <div className="yx-list-row">
      <span className="yx-title-medium yx-common-edit-text-item-title">{title}</span>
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
        className="yx-common-edit-text-item-field"
      />
    </div>
  );
}
