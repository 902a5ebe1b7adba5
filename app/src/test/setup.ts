import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { preloadScreens } from '../core/lazy_screen';
import { appNavigator } from '../core/navigator';
import { mapLauncherWeb } from '../platform/map_launcher/web';
import { simulatedCashier } from '../platform/simulator/cashier';

// The whole suite on a busy machine answers several times slower; waiting longer only delays a failing test.
configure({ asyncUtilTimeout: 5000 });

// The app's screens, as start-up gives them to its navigator, for tests with a page; these and axios,
// chunks of their own, are at hand, as they are once prefetched or used. Only files that draw (.tsx)
// load every screen: on a busy machine that alone took over ten seconds a file.
beforeAll(async () => {
  if (typeof window !== 'undefined') appNavigator.setScreens((await import('../util/routes')).screens);
  const draws = expect.getState().testPath?.endsWith('.tsx');
  await Promise.all([draws && preloadScreens(), import('axios')]);
});

// jsdom opens no windows: tests read what would have opened.
beforeEach(() => {
  simulatedCashier.reset();
  simulatedCashier.openWindows = false;
  mapLauncherWeb.reset();
  mapLauncherWeb.openWindows = false;
});

afterEach(() => {
  cleanup();
  // Tests against the real service run in Node, without a page.
  if (typeof window !== 'undefined') window.localStorage.clear();
});
