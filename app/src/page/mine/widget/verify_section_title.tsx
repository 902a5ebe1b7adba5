import type { ReactNode } from 'react';
import './verify_section_title.css';

/** The heading above one photo slot of the verification screens. */
export function VerifySectionTitle({ children }: { children: ReactNode }) {
  return <div className="yx-verify-section-title">{children}</div>;
}
