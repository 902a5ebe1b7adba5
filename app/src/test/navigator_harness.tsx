import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, type RouteOptions } from '../core/navigator';
import { NavigatorView } from '../core/navigator_view';
import { ControllerRegistry } from '../core/registry';
import { screens } from '../util/routes';

/** A fresh navigator and registry, knowing the app's screens, on screen with `root` as its first page. */
export function renderNavigator(root: ReactNode, options?: RouteOptions): AppNavigator {
  const nav = new AppNavigator(new ControllerRegistry());
  nav.setScreens(screens);
  render(<NavigatorView nav={nav} />);
  act(() => void nav.push(() => root, options));
  return nav;
}
