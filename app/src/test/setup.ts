import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadScreens } from '../core/lazy_screen';

// Screens and axios, chunks of their own, are at hand in tests, as they are once prefetched or used.
beforeAll(() => Promise.all([preloadScreens(), import('axios')]));

afterEach(() => {
  cleanup();
  // Tests against the real service run in Node, without a page.
  if (typeof window !== 'undefined') window.localStorage.clear();
});
