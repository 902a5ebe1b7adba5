import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, startTransition, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { warmUpFonts } from './core/font_warmup';
import { idleAfterStart, prefetchFirst, prefetchScreensWhenIdle } from './core/lazy_screen';
import { followAppearance } from './core/appearance';
import { attachSystemBack } from './core/system_back';
import { appNavigator } from './core/navigator';
import { startPagePainted } from './core/paint';
import { NavigatorView } from './core/navigator_view';
import { registerOfflineShell } from './core/offline_shell';
import { LocalStorage } from './data/local/local_storage';
import { HttpManager } from './domain/util/http_manager';
import { SystemUi } from './platform/system_ui';
import { LoadingDialog, LoadingOverlay } from './util/loading_dialog';
import { networkState } from './util/network_state';
import { PermissionCardHost } from './util/permission_utils';
import { screens } from './util/routes';
import { YxLogger } from './util/yx_logger';
import './app.css';
import 'virtual:yx-appearances.css';

// Development builds only: production bundles leave the simulators' panel out.
const DevPanel = import.meta.env.DEV ? lazy(() => import('./platform/simulator/dev_panel')) : undefined;

export function MyApp() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorView />
      <PermissionCardHost />
      <LoadingOverlay />
      {DevPanel && (
        <Suspense fallback={null}>
          <DevPanel />
        </Suspense>
      )}
    </ConfigProvider>
  );
}

async function main(): Promise<void> {
  YxLogger.watchUncaught();
  SystemUi.lockPortrait();
  await LocalStorage.init();
  appNavigator.setScreens(screens);
  HttpManager.configure({ onFirstUnauthorized: () => void appNavigator.openAlone('login') });
  attachSystemBack(appNavigator);
  networkState.start();
  // The kit's gallery, in development builds only: open /?gallery.
  if (import.meta.env.DEV && new URLSearchParams(window.location.search).has('gallery')) {
    const { galleryScreen } = await import('./page/dev/gallery_page');
    void appNavigator.push(galleryScreen);
  } else {
    void appNavigator.open('splash');
  }
  // The start page already shows the splash; the app draws it anew once its pictures are painted.
  await startPagePainted();
  const root = createRoot(document.getElementById('root')!);
  // Built in a render that yields, so that the first screen never holds the page in one long task.
  startTransition(() => root.render(<MyApp />));
  LoadingDialog.configure({ indicator: 'fadingCircle', indicatorSize: 45 });
  SystemUi.setTransparentStatusBar();
  followAppearance((dark) => SystemUi.setStatusBarIcons(dark));
  // For end-to-end tests, which steer them later: loaded once prefetching begins, after the first screen.
  prefetchFirst({
    preload: () =>
      import('./platform/simulator/test_handle').then((m) =>
        m.exposeSimulators((timeoutMs) => HttpManager.configure({ timeoutMs })),
      ),
  });
  // The worker's own downloads wait for the prefetches, which it then finds in the browser's cache.
  void prefetchScreensWhenIdle().then(registerOfflineShell);
  void idleAfterStart().then(warmUpFonts);
}

// In a task of its own: the first script's run is one long task already.
setTimeout(() => void main());
