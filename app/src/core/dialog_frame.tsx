import type { ReactNode } from 'react';

export interface DialogFrameProps {
  onMaskClick?: () => void;
  children: ReactNode;
}

/**
 * A centred card over a dimmed screen, drawn as antd-mobile's centre popup is (app.css), with a CSS
 * fade instead of its spring code, which the first screen's dialog would otherwise carry.
 */
export function DialogFrame({ onMaskClick, children }: DialogFrameProps) {
  return (
    <>
      <div className="yx-dialog-mask" data-dialog-mask onClick={onMaskClick} />
      <div className="yx-dialog-body" role="dialog" aria-modal="true">
        {children}
      </div>
    </>
  );
}
