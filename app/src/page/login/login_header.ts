import type { CSSProperties } from 'react';
import { YxColors } from '../../widget/colors';

/** The 250-high artwork header that both login screens open with. */
export const loginHeaderStyle: CSSProperties = {
  height: 250,
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  background: 'url(assets/images/bg_home_top.png) center / cover no-repeat',
};

export const loginScreenStyle: CSSProperties = {
  height: '100%',
  overflowY: 'auto',
  background: YxColors.white,
};
