import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { mapLauncherWeb } from '../platform/map_launcher/web';
import { simulatedCashier } from '../platform/simulator/cashier';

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
