import { CenterPopup, Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface OverlayFrameProps {
  onMaskClick?: () => void;
  children: ReactNode;
}

// antd-mobile's popups bring their spring and gesture code, so they load with the first dialog.
export function DialogFrame({ onMaskClick, children }: OverlayFrameProps) {
  return (
    <CenterPopup visible getContainer={null} onMaskClick={onMaskClick}>
      {children}
    </CenterPopup>
  );
}

export function SheetFrame({ onMaskClick, children }: OverlayFrameProps) {
  return (
    <Popup
      visible
      getContainer={null}
      onMaskClick={onMaskClick}
      bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
    >
      {children}
    </Popup>
  );
}
