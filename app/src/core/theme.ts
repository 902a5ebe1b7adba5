import { schemeColors, seedColor } from './theme_colors';

/**
 * Every colour the screens draw with, by name. Pages and widgets reach them only through the CSS
 * variables below (`YxColors`, or `var(--yx-…)` in style sheets), so that a colour changes here alone.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  text: '#333333',
  textSecondary: '#666666',
  mutedText: '#555555',
  grey: '#999999',
  placeholder: '#9E9E9E',
  faintText: '#BBBBBB',
  border: '#CCCCCC',
  divider: '#F6F6F6',
  pageBackground: '#F6F6F6',
  softFill: '#F6F6F6',
  pressed: '#F2F2F2',
  chipBackground: '#F8F8FA',
  accentBlue: seedColor,
  paleBlue: '#EEF3FD',
  priceOrange: '#ED680D',
  accentOrange: '#F99336',
  amber: '#FFB400',
  tipOrange: '#F59A23',
  paleYellow: '#FFEEBC',
  successGreen: '#1BAA5A',
  badgeGoldTop: '#FFE1A7',
  badgeGoldBottom: '#FDFACB',
  badgeGoldText: '#9D8A5E',
  splashGreen: '#70B603',
  splashSkyTop: '#E3F3CC',
  splashSkyMiddle: '#F8FCF2',
  splashSkyBottom: '#EEF7E2',
  scrim: 'rgba(0, 0, 0, 0.55)',
  darkOverlay: 'rgba(0, 0, 0, 0.7)',
  lightOverlay: 'rgba(255, 255, 255, 0.4)',
  shadow: 'rgba(0, 0, 0, 0.2)',
  faintShadow: 'rgba(0, 0, 0, 0.05)',
} as const;

export type PaletteName = keyof typeof palette;

/** The CSS variable that carries a colour of the palette: `accentBlue` is `--yx-accent-blue`. */
export const paletteVariable = (name: PaletteName): string =>
  `--yx-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/**
 * antd-mobile's colour variables and the palette's: the primary is the seed itself, so that antd's
 * controls and the kit's own blue are one colour; the other roles come from the seed's Material 3
 * scheme. The screens draw with fixed light colours (white cards, black titles), so the light
 * scheme serves in both system modes. The build writes them into the start page.
 */
export const themeVariables: Readonly<Record<string, string>> = {
  '--adm-color-primary': seedColor,
  '--adm-color-danger': schemeColors.error,
  '--adm-color-text': schemeColors.onSurface,
  '--adm-color-text-secondary': schemeColors.onSurfaceVariant,
  '--adm-color-border': palette.divider,
  '--adm-color-background': palette.white,
  '--yx-on-primary': schemeColors.onPrimary,
  ...Object.fromEntries(
    Object.entries(palette).map(([name, value]) => [paletteVariable(name as PaletteName), value]),
  ),
};
