import { defineConfig } from 'vitest/config';

// Figures, not checks: run apart from the tests, with the collector at hand for heap readings.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    pool: 'forks',
    execArgv: ['--expose-gc'],
    testTimeout: 600_000,
  },
});
