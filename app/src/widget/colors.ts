/** Colours that carry meaning across the screens. */
export const YxColors = {
  accentBlue: '#417EF8',
  paleBlue: '#EEF3FD',
  priceOrange: '#ED680D',
  grey: '#999999',
  border: '#CCCCCC',
  divider: '#F6F6F6',
} as const;
