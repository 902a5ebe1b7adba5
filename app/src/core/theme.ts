import { schemeColors, seedColor } from './theme_colors';

/**
 * antd-mobile's colour variables: the primary is the seed itself, so that antd's controls
 * and the kit's own blue are one colour; the other roles come from the seed's Material 3
 * scheme. The screens draw with fixed light colours (white cards, black titles), so the
 * light scheme serves in both system modes. The build writes them into the start page.
 */
export const themeVariables: Readonly<Record<string, string>> = {
  '--adm-color-primary': seedColor,
  '--adm-color-danger': schemeColors.error,
  '--adm-color-text': schemeColors.onSurface,
  '--adm-color-text-secondary': schemeColors.onSurfaceVariant,
  '--adm-color-border': '#F6F6F6',
  '--adm-color-background': '#FFFFFF',
  '--yx-page-background': '#F6F6F6',
  '--yx-on-primary': schemeColors.onPrimary,
};
