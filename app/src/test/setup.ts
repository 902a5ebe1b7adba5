import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach } from 'vitest';
import { preloadScreens } from '../core/lazy_screen';
import { mapLauncherWeb } from '../platform/map_launcher/web';
import { simulatedCashier } from '../platform/simulator/cashier';

// The whole suite on a busy machine answers several times slower; waiting longer only delays a failing test.
configure({ asyncUtilTimeout: 5000 });

// Screens and axios, chunks of their own, are at hand in tests, as they are once prefetched or used.
beforeAll(() => Promise.all([preloadScreens(), import('axios')]));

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
