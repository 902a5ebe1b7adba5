import type { CSSProperties } from 'react';
import { YxColors } from './colors';
import { asButton } from './pressable';

export interface DrawableTextProps {
  text: string;
  gap?: number;
  color?: string;
  fontSize?: number;
  iconSize?: number;
  leftIcon?: string;
  rightIcon?: string;
  /** Centre the items vertically; otherwise they align to the top. */
  alignment?: 'center' | 'top';
  onClick?: () => void;
  style?: CSSProperties;
}

/** A text with an optional icon on either side, as narrow as its content. */
export function DrawableText({
  text,
  gap = 4,
  color = YxColors.text,
  fontSize = 14,
  iconSize = 15,
  leftIcon,
  rightIcon,
  alignment = 'center',
  onClick,
  style,
}: DrawableTextProps) {
  const icon = (src: string) => (
    <img src={src} alt="" width={iconSize} height={iconSize} style={{ display: 'block', flex: 'none' }} />
  );
  return (
    <span
      onClick={onClick}
      {...(onClick && asButton)}
      style={{
        display: 'inline-flex',
        alignItems: alignment === 'center' ? 'center' : 'flex-start',
        gap,
        color,
        fontSize,
        lineHeight: 1.3,
        cursor: onClick ? 'pointer' : undefined,
        ...style,
      }}
    >
      {leftIcon && icon(leftIcon)}
      <span>{text}</span>
      {rightIcon && icon(rightIcon)}
    </span>
  );
}
