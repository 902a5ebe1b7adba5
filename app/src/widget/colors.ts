import type { CSSProperties } from 'react';

/** Colours that carry meaning across the screens. */
export const YxColors = {
  accentBlue: '#417EF8',
  paleBlue: '#EEF3FD',
  priceOrange: '#ED680D',
  grey: '#999999',
  border: '#CCCCCC',
  divider: '#F6F6F6',
} as const;

/** The white 56-high row of the settings and profile lists. */
export const listRowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  height: 56,
  padding: '0 16px',
  background: '#FFFFFF',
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
