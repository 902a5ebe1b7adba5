import { PullToRefresh } from 'antd-mobile';
import type { ReactNode } from 'react';
import { YxAppBar } from '../../../widget/app_bar';
import { pullSettings } from '../../../widget/refresh_list';
import '../../../widget/kit.css';
import './order_widgets.css';

export interface OrderScaffoldProps {
  title: string;
  children: ReactNode;
  bottomBar?: ReactNode;
  /** A pull on the column runs it; the indicator stays until it settles. */
  onRefresh?: () => Promise<void>;
}

/** The frame of an order's detail: a pictured top behind a transparent app bar, a scrolling column. */
export function OrderScaffold({ title, children, bottomBar, onRefresh }: OrderScaffoldProps) {
  const column = <div className="yx-order-scaffold-column">{children}</div>;
  return (
    <div className="yx-screen yx-order-scaffold">
      <img src="assets/images/bg_user_top.png" alt="" className="yx-top-picture yx-order-scaffold-picture" />
      <YxAppBar title={title} isDark backgroundColor="transparent" />
      {/* Reachable by keyboard, so that the column scrolls with the arrow keys. */}
      <div tabIndex={0} className="yx-order-scaffold-scroll">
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
