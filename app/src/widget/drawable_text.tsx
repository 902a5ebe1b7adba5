import type { CSSProperties } from 'react';
import { YxColors } from './colors';
import { asButton } from './pressable';
import './drawable_text.css';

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
  className?: string;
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
  className,
  style,
}: DrawableTextProps) {
  const icon = (src: string) => (
    <img src={src} alt="" width={iconSize} height={iconSize} className="yx-drawable-text-icon" />
  );
  return (
    <span
      onClick={onClick}
      {...(onClick && asButton)}
      className={`yx-drawable-text ${className ?? ''}`}
      style={{
        alignItems: alignment === 'center' ? 'center' : 'flex-start',
        gap,
        color,
        fontSize,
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
