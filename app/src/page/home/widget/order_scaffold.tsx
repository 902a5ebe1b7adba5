import type { ReactNode } from 'react';
import { YxAppBar } from '../../../widget/app_bar';

export interface OrderScaffoldProps {
  title: string;
  children: ReactNode;
  bottomBar?: ReactNode;
}

/** The frame of an order's screens: a pictured top behind a transparent bar, a scrolling column, a bottom bar. */
export function OrderScaffold({ title, children, bottomBar }: OrderScaffoldProps) {
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: 'var(--yx-page-background)',
      }}
    >
      <img
        src="assets/images/bg_user_top.png"
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: '100%',
          height: 375,
          objectFit: 'cover',
          pointerEvents: 'none',
        }}
      />
      <YxAppBar title={title} isDark backgroundColor="transparent" />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '8px 12px 16px', display: 'flex', flexDirection: 'column', gap: 10 }}>
          {children}
        </div>
      </div>
      {bottomBar}
    </div>
  );
}
