import { NavBar } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { Fragment, useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { appNavigator } from '../core/navigator';
import { useRoute } from '../core/route_scope';
import { YxColors } from './colors';
import { OfflineBar } from './load_state_view';
import './kit.css';

export interface YxAppBarProps {
  title: string;
  actions?: ReactNode[];
  backgroundColor?: string;
  /** Shown under the toolbar, e.g. a tab bar. */
  bottom?: ReactNode;
  /** White title and icons, for dark or pictured backgrounds. */
  isDark?: boolean;
}

/** The toolbar of a screen; its back arrow goes back one screen. */
export const YxAppBar = observer(function YxAppBar({
  title,
  actions,
  backgroundColor = YxColors.white,
  bottom,
  isDark = false,
}: YxAppBarProps) {
  const color = isDark ? YxColors.white : YxColors.black;
  const route = useRoute();
  // Only a screen with one under it can go back; the first screen never shows the arrow.
  const canGoBack = route ? appNavigator.routes.indexOf(route) > 0 : appNavigator.canPop;
  const header = useRef<HTMLElement>(null);
  // antd draws the bar's left end as a button whether or not it holds the arrow: it is one, and
  // reachable by keyboard, only with the arrow.
  useLayoutEffect(() => {
    const left = header.current?.querySelector<HTMLElement>('.adm-nav-bar-left');
    if (!left) return;
    if (canGoBack) {
      left.setAttribute('role', 'button');
      left.tabIndex = 0;
    } else {
      left.removeAttribute('role');
      left.removeAttribute('tabindex');
    }
  }, [canGoBack]);
  const onKeyDown = (event: KeyboardEvent) => {
    const onBack = (event.target as HTMLElement).classList.contains('adm-nav-bar-left');
    if (!canGoBack || !onBack || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    void appNavigator.maybePop();
  };
  return (
    <header
      ref={header}
      onKeyDown={onKeyDown}
      className="yx-app-bar"
      style={{ background: backgroundColor, color }}
    >
      <NavBar
        back={canGoBack ? '' : null}
        backIcon={<LeftOutline aria-label="返回" role="img" />}
        onBack={() => void appNavigator.maybePop()}
        right={
          actions && actions.length > 0 ? (
            <div className="yx-app-bar-actions">
              {actions.map((action, index) => (
                <Fragment key={index}>{action}</Fragment>
              ))}
            </div>
          ) : undefined
        }
      >
        <span className="yx-app-bar-title">{title}</span>
      </NavBar>
      {bottom}
      <OfflineBar />
    </header>
  );
});
