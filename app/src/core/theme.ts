import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities';

export const seedColor = '#417EF8';

/**
 * antd-mobile's colour variables: the primary is the seed itself, so that antd's controls
 * and the kit's own blue are one colour; the other roles come from the seed's Material 3
 * scheme. The screens draw with fixed light colours (white cards, black titles), so the
 * light scheme serves in both system modes.
 */
export function themeVariables(seed: string = seedColor): Record<string, string> {
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes.light;
  return {
    '--adm-color-primary': seed,
    '--adm-color-danger': hexFromArgb(scheme.error),
    '--adm-color-text': hexFromArgb(scheme.onSurface),
    '--adm-color-text-secondary': hexFromArgb(scheme.onSurfaceVariant),
    '--adm-color-border': '#F6F6F6',
    '--adm-color-background': '#FFFFFF',
    '--yx-page-background': '#F6F6F6',
    '--yx-on-primary': hexFromArgb(scheme.onPrimary),
  };
}

export function applyTheme(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}
