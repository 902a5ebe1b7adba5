import type { ReactNode } from 'react';

/** The heading above one photo slot of the verification screens. */
export function VerifySectionTitle({ children }: { children: ReactNode }) {
  return <div style={{ fontSize: 16, color: '#333333', margin: '16px 0 12px' }}>{children}</div>;
}
