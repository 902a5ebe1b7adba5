import { darkSchemeColors, schemeColors, seedColor } from './theme_colors';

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
  /** A button that leads nowhere new ("退出登录"), white text on it. */
  mutedFill: '#CCCCCC',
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
  splashSkyLow: '#FFFFFF',
  scrim: 'rgba(0, 0, 0, 0.55)',
  darkOverlay: 'rgba(0, 0, 0, 0.7)',
  /** Text over a dark overlay or a picture: white at night too. */
  onOverlay: '#FFFFFF',
  /** Behind a photo being cropped: black at night too. */
  photoStage: '#000000',
  lightOverlay: 'rgba(255, 255, 255, 0.4)',
  /** Where a screen's top picture meets the page: nothing by day, the page's own colour at night. */
  pictureFoot: 'rgba(255, 255, 255, 0)',
  shadow: 'rgba(0, 0, 0, 0.2)',
  faintShadow: 'rgba(0, 0, 0, 0.05)',
} as const;

export type PaletteName = keyof typeof palette;

/** The CSS variable that carries a colour of the palette: `accentBlue` is `--yx-accent-blue`. */
export const paletteVariable = (name: PaletteName): string =>
  `--yx-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;

/**
 * The same names at night (`prefers-color-scheme: dark`): `white` is the card and `black` the title,
 * as in the day; a name left out keeps the day's value. Every text colour reaches 4.5:1 on the cards
 * and the page; the splash keeps its artwork.
 */
export const darkPalette = {
  white: '#1F1F23',
  black: '#F2F2F5',
  text: darkSchemeColors.onSurface,
  textSecondary: darkSchemeColors.onSurfaceVariant,
  mutedText: darkSchemeColors.onSurfaceVariant,
  grey: '#A4A5AD',
  placeholder: '#9A9BA3',
  faintText: '#9A9BA3',
  border: '#45464C',
  mutedFill: '#A4A5AD',
  divider: '#2C2C31',
  pageBackground: '#121214',
  softFill: '#2A2A2F',
  pressed: '#34343A',
  chipBackground: '#2A2A30',
  accentBlue: darkSchemeColors.primary,
  paleBlue: '#22304D',
  priceOrange: '#FFB77C',
  accentOrange: '#FFB870',
  amber: '#FFCA4D',
  tipOrange: '#FFB65C',
  paleYellow: '#4A3B12',
  successGreen: '#5CD48E',
  badgeGoldTop: '#5C4A22',
  badgeGoldBottom: '#4A4220',
  badgeGoldText: '#F0D9A0',
  lightOverlay: 'rgba(255, 255, 255, 0.12)',
  pictureFoot: '#121214',
  shadow: 'rgba(0, 0, 0, 0.5)',
  faintShadow: 'rgba(0, 0, 0, 0.3)',
} as const satisfies Partial<Record<PaletteName, string>>;

/**
 * The day's palette for a phone asking for more contrast (`prefers-contrast: more`): the greys and
 * the small coloured texts darkened to 4.5:1 on white and on the page.
 */
export const contrastPalette = {
  grey: '#6B6B6B',
  mutedFill: '#6B6B6B',
  placeholder: '#696969',
  faintText: '#696969',
  accentBlue: schemeColors.primary,
  priceOrange: '#B04600',
  accentOrange: '#A85200',
  amber: '#8A6100',
  tipOrange: '#A35C00',
  successGreen: '#0E7A3E',
  badgeGoldText: '#6B5A2E',
} as const satisfies Partial<Record<PaletteName, string>>;

/** The type scale, in px. */
export const fontSizes = {
  micro: 11,
  caption: 12,
  footnote: 13,
  body: 14,
  callout: 15,
  subtitle: 16,
  headline: 17,
  title: 18,
  titleLarge: 20,
  heading: 21,
  display: 22,
  displayLarge: 24,
  figure: 30,
} as const;

/** The spacing scale, in px; a step is named by its size (`--yx-space-16`), so an odd gap stands out. */
export const spaceSteps = [2, 4, 6, 8, 10, 12, 14, 16, 20, 24, 32, 40, 48] as const;

/** Corner radii, in px. */
export const radii = { xs: 3, s: 4, m: 5, l: 8, card: 10, xl: 14, pill: 999 } as const;

export const shadows = {
  /** A card lifted off the page. */
  raised: '0 1px 4px var(--yx-shadow)',
  /** A bar fixed over the bottom of a list. */
  bar: '0 -1px 4px var(--yx-faint-shadow)',
} as const;

const kebab = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** The sizes' CSS variables: `--yx-font-body`, `--yx-space-16`, `--yx-radius-card`, `--yx-shadow-raised`. */
const shapeVariables = (): Record<string, string> => ({
  ...Object.fromEntries(
    Object.entries(fontSizes).map(([name, px]) => [`--yx-font-${kebab(name)}`, `${px}px`]),
  ),
  ...Object.fromEntries(spaceSteps.map((px) => [`--yx-space-${px}`, `${px}px`])),
  ...Object.fromEntries(Object.entries(radii).map(([name, px]) => [`--yx-radius-${name}`, `${px}px`])),
  ...Object.fromEntries(Object.entries(shadows).map(([name, value]) => [`--yx-shadow-${name}`, value])),
});

const colourVariables = (colours: Partial<Record<PaletteName, string>>) =>
  Object.fromEntries(
    Object.entries(colours).map(([name, value]) => [paletteVariable(name as PaletteName), value]),
  );

/**
 * antd-mobile's colour variables and the palette's: the primary is the seed itself, so that antd's
 * controls and the kit's own blue are one colour; the other roles come from the seed's Material 3
 * scheme. The build writes them, with the sizes, into the start page; these are functions, so that
 * the app's bundle, which reads the palette's names alone, leaves them out.
 */
export const themeVariables = (): Readonly<Record<string, string>> => ({
  // Follow the palette in every look.
  '--adm-color-primary': 'var(--yx-accent-blue)',
  '--adm-color-weak': 'var(--yx-grey)',
  '--adm-color-border': 'var(--yx-divider)',
  '--adm-color-background': 'var(--yx-white)',
  '--adm-color-text-light-solid': 'var(--yx-white)',
  '--adm-color-danger': schemeColors.error,
  '--adm-color-text': schemeColors.onSurface,
  '--adm-color-text-secondary': schemeColors.onSurfaceVariant,
  '--yx-on-primary': schemeColors.onPrimary,
  ...colourVariables(palette),
  ...shapeVariables(),
});

/** What changes at night; antd-mobile's other dark values come with its own dark theme. */
export const darkVariables = (): Readonly<Record<string, string>> => ({
  '--adm-color-danger': darkSchemeColors.error,
  '--adm-color-text': darkSchemeColors.onSurface,
  '--adm-color-text-secondary': darkSchemeColors.onSurfaceVariant,
  '--yx-on-primary': darkSchemeColors.onPrimary,
  ...colourVariables(darkPalette),
});

/** What changes for more contrast, by day. */
export const contrastVariables = (): Readonly<Record<string, string>> => colourVariables(contrastPalette);
