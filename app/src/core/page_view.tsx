import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useEffect, type ReactNode } from 'react';
import type { PageController } from './page_controller';

/** Whether the page holding an element is the one on screen. */
export const PageActiveContext = createContext(true);

interface PageViewProps {
  controller: PageController;
  onPageChanged?: (page: number) => void;
  children: ReactNode[];
}

/** A pager that cannot be swiped: every page stays mounted, one is shown. */
export const PageView = observer(function PageView({ controller, onPageChanged, children }: PageViewProps) {
  useEffect(
    () =>
      reaction(
        () => controller.page,
        (page) => onPageChanged?.(page),
      ),
    [controller, onPageChanged],
  );
  return (
    <div style={{ position: 'relative', flex: 1, overflow: 'hidden', touchAction: 'pan-y' }}>
      {children.map((child, index) => {
        const active = index === controller.page;
        return (
          <div
            key={index}
            aria-hidden={!active || undefined}
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              flexDirection: 'column',
              visibility: active ? 'visible' : 'hidden',
            }}
          >
            <PageActiveContext.Provider value={active}>{child}</PageActiveContext.Provider>
          </div>
        );
      })}
    </div>
  );
});
