import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

// The dev server forwards the API to a reference service started beside it.
const serviceUrl = process.env.YX_SERVICE_URL ?? 'http://127.0.0.1:8080';

export default defineConfig({
  plugins: [react()],
  // The browser's stand-in for the package information of a device.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { proxy: { '/api': serviceUrl, '/uploads': serviceUrl } },
  build: { chunkSizeWarningLimit: 1500 },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    css: false,
    // The whole suite on a busy machine runs several times slower; the limit only ends a hung test.
    testTimeout: 20_000,
  },
});
