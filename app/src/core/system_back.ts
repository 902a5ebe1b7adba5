import { AppLifecycle } from '../platform/app';
import type { AppNavigator } from './navigator';

const guard = { yxGuard: true };

/**
 * Browser history and the Android back button pop the top route. One guard entry sits on
 * the browser history; each back consumes it, so it is put back at once.
 */
export function attachSystemBack(nav: AppNavigator, win: Window = window): () => void {
  win.history.pushState(guard, '');
  const onPopState = () => {
    win.history.pushState(guard, '');
    void nav.maybePop();
  };
  win.addEventListener('popstate', onPopState);
  AppLifecycle.onBackButton(() => {
    if (nav.canPop) void nav.maybePop();
    else void AppLifecycle.exitApp();
  });
  return () => win.removeEventListener('popstate', onPopState);
}
