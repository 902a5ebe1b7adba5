import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// Figures, not checks: the benchmarks run apart from the tests, one at a time.
export default defineConfig({
  ...base,
  testDir: 'bench',
  testMatch: '*.bench.ts',
  workers: 1,
  timeout: 300_000,
});
