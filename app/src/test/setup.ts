import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { preloadScreens } from '../core/lazy_screen';

// Screens split into chunks of their own show at once in tests, as they do once prefetched.
beforeAll(() => preloadScreens());

afterEach(() => {
  cleanup();
  // Tests against the real service run in Node, without a page.
  if (typeof window !== 'undefined') window.localStorage.clear();
});
