import type { CSSProperties } from 'react';
import { palette, paletteVariable, type PaletteName } from '../core/theme';

/** The palette's colours as the CSS variables that carry them, for inline styles. */
export const YxColors = Object.fromEntries(
  Object.keys(palette).map((name) => [name, `var(${paletteVariable(name as PaletteName)})`]),
) as Readonly<Record<PaletteName, string>>;

/** The white 56-high row of the settings and profile lists. */
export const listRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 56,
  padding: '0 16px',
  background: YxColors.white,
  boxSizing: 'border-box',
};

/** A pale blue button with blue text: the lesser of two side by side ("取消", "查看订单"). */
export const paleBlueButtonStyle = {
  '--background-color': YxColors.paleBlue,
  '--border-color': YxColors.paleBlue,
  '--text-color': YxColors.accentBlue,
} as CSSProperties;

/** A button drawn as its text and icon alone, side by side. */
export const bareButtonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 4,
  border: 'none',
  background: 'none',
  padding: 0,
  fontFamily: 'inherit',
  cursor: 'pointer',
};
