import { palette, paletteVariable, type PaletteName } from '../core/theme';

/** The palette's colours as the CSS variables that carry them, for inline styles. */
export const YxColors = Object.fromEntries(
  Object.keys(palette).map((name) => [name, `var(${paletteVariable(name as PaletteName)})`]),
) as Readonly<Record<PaletteName, string>>;
