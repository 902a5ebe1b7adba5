import { Input, TextArea } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { YxColors } from './colors';
import './edit_text.css';

export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone';
export type KeyboardAction = 'done' | 'go' | 'next' | 'search' | 'send';

export interface YxEditTextProps {
  value?: string;
  enabled?: boolean;
  /** The text it starts with when `value` is not given. */
  initialValue?: string;
  hint?: string;
  maxLength?: number;
  maxLines?: number;
  autoFocus?: boolean;
  radius?: number;
  fillColor?: string;
  prefix?: ReactNode;
  /** Drawn after the field, inside its label (a unit). */
  suffix?: ReactNode;
  keyboardType?: KeyboardType;
  contentPadding?: CSSProperties['padding'];
  textAlign?: 'left' | 'center' | 'right';
  keyboardAction?: KeyboardAction;
  onEditingComplete?: () => void;
  onChanged?: (text: string) => void;
  className?: string;
  style?: CSSProperties;
}

const inputModes: Record<KeyboardType, 'text' | 'numeric' | 'decimal' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  decimal: 'decimal',
  phone: 'tel',
};

/** A filled text field without a border; it never shows a length counter. */
export function YxEditText({
  value,
  enabled = true,
  initialValue,
  hint,
  maxLength,
  maxLines = 1,
  autoFocus = false,
  radius = 0,
  fillColor = YxColors.white,
  prefix,
  suffix,
  keyboardType = 'text',
  contentPadding = '8px 12px',
  textAlign = 'left',
  keyboardAction,
  onEditingComplete,
  onChanged,
  className,
  style,
}: YxEditTextProps) {
  const textStyle = { '--text-align': textAlign } as CSSProperties;
  const common = {
    value,
    defaultValue: value === undefined ? initialValue : undefined,
    placeholder: hint,
    maxLength,
    autoFocus,
    disabled: !enabled,
    enterKeyHint: keyboardAction,
    onChange: onChanged,
    className: 'yx-edit-text-field',
    style: textStyle,
  };
  // A label, so that a tap anywhere on the field's fill reaches the field.
  return (
    <label
      className={`yx-edit-text ${className ?? ''}`}
      style={{
        alignItems: maxLines > 1 ? 'flex-start' : 'center',
        padding: contentPadding,
        borderRadius: radius,
        background: fillColor,
        ...style,
      }}
    >
      {prefix}
      {maxLines > 1 ? (
        <TextArea {...common} rows={1} autoSize={{ minRows: 1, maxRows: maxLines }} showCount={false} />
      ) : (
        <Input
          {...common}
          type={keyboardType === 'phone' ? 'tel' : 'text'}
          inputMode={inputModes[keyboardType]}
          onEnterPress={() => onEditingComplete?.()}
        />
      )}
      {suffix}
    </label>
  );
}
