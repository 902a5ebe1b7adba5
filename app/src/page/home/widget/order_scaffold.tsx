import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { YxAppBar } from '../../../widget/app_bar';
import { pullSettings } from '../../../widget/refresh_list';

export interface OrderScaffoldProps {
  title: string;
  children: ReactNode;
  bottomBar?: ReactNode;
  /** A pull on the column runs it; the indicator stays until it settles. */
  onRefresh?: () => Promise<void>;
}

/** The frame of an order's detail: a pictured top behind a transparent app bar, a scrolling column. */
export function OrderScaffold({ title, children, bottomBar, onRefresh }: OrderScaffoldProps) {
  const column = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 10, padding: '8px 12px 16px' }}>
      {children}
    </div>
  );
  return (
    <div className="yx-screen" style={{ position: 'relative' }}>
      <img
        src="assets/images/bg_user_top.png"
        alt=""
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: 375, objectFit: 'cover' }}
      />
      <YxAppBar title={title} isDark backgroundColor="transparent" />
      {/* Reachable by keyboard, so that the column scrolls with the arrow keys. */}
      <div tabIndex={0} style={{ position: 'relative', flex: 1, overflowY: 'auto' }}>
        {onRefresh ? (
          <PullToRefresh onRefresh={onRefresh} {...pullSettings}>
            {column}
          </PullToRefresh>
        ) : (
          column
        )}
      </div>
      {bottomBar}
    </div>
  );
}
