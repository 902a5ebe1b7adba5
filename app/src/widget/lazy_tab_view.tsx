import { Tabs } from 'antd-mobile';
import { useState, type ReactNode } from 'react';
import './lazy_tab_view.css';

export interface LazyTabViewProps {
  titles: readonly string[];
  /** The page of a tab, built when the tab is first shown and kept while others show. */
  page: (index: number) => ReactNode;
  /** Places the tab bar, e.g. under an app bar's title; by default above the pages. */
  frame?: (tabBar: ReactNode, pages: ReactNode) => ReactNode;
  tabBarClassName?: string;
}

/** A tab bar over its pages; tabs change by a tap on their title only. */
export function LazyTabView({ titles, page, frame, tabBarClassName }: LazyTabViewProps) {
  const [current, setCurrent] = useState(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setCurrent(index);
    setShown((before) => (before.includes(index) ? before : [...before, index]));
  };
  const tabBar = (
    <Tabs
      className={tabBarClassName}
      activeKey={String(current)}
      onChange={(key) => select(Number(key))}
      stretch
    >
      {titles.map((title, index) => (
        <Tabs.Tab key={String(index)} title={title} />
      ))}
    </Tabs>
  );
  const pages = (
    <div className="yx-lazy-tab-view-pages">
      {shown.map((index) => (
        <div
          key={index}
          aria-hidden={index !== current || undefined}
          className="yx-lazy-tab-view-page"
          style={{ visibility: index === current ? undefined : 'hidden' }}
        >
          {page(index)}
        </div>
      ))}
    </div>
  );
  return frame ? (
    frame(tabBar, pages)
  ) : (
    <>
      {tabBar}
      {pages}
    </>
  );
}
