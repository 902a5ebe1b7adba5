import type { CSSProperties } from 'react';
import { YxColors } from './colors';

export interface YxSelectableTextProps {
  label: string;
  selected: boolean;
  /** Receives the opposite of `selected`. */
  onChanged?: (selected: boolean) => void;
  style?: CSSProperties;
}

/** A chip 75 by 35, grown by large text, that asks to flip its selection when tapped. */
export function YxSelectableText({ label, selected, onChanged, style }: YxSelectableTextProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onChanged?.(!selected)}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        minWidth: 75,
        minHeight: 35,
        margin: 0,
        padding: '0 4px',
        borderRadius: 5,
        border: `0.5px solid ${selected ? YxColors.accentBlue : YxColors.border}`,
        background: selected ? YxColors.paleBlue : YxColors.white,
        color: selected ? YxColors.accentBlue : YxColors.black,
        fontFamily: 'inherit',
        fontSize: 14,
        overflowWrap: 'anywhere',
        cursor: 'pointer',
        ...style,
      }}
    >
      {label}
      {selected && (
        <img
          src="assets/images/ic_selected_mark.png"
          alt=""
          width={18}
          height={15}
          style={{ position: 'absolute', right: 0, bottom: 0, display: 'block' }}
        />
      )}
    </button>
  );
}
