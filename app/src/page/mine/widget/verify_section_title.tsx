import type { ReactNode } from 'react';
import { YxColors } from '../../../widget/colors';

/** The heading above one photo slot of the verification screens. */
export function VerifySectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 16, color: YxColors.text, margin: '16px 0 12px' }}>{children}</div>;
}
