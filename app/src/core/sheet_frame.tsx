import { Popup } from 'antd-mobile';
import type { ReactNode } from 'react';

export interface SheetFrameProps {
  onMaskClick?: () => void;
  children: ReactNode;
}

// antd-mobile's popup brings its spring and gesture code, so it loads with the first sheet.
export function SheetFrame({ onMaskClick, children }: SheetFrameProps) {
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
