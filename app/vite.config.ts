import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import pkg from './package.json' with { type: 'json' };

// The dev server forwards the API to a reference service started beside it.
const serviceUrl = process.env.YX_SERVICE_URL ?? 'http://127.0.0.1:8080';

const compressible = /\.(?:js|css|html|svg|json)$/;

/** Writes a brotli and a gzip file beside every built text file, for the service to send as they are. */
function precompress(): Plugin {
  let outDir = '';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'precompress',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle() {
      for (const file of walk(outDir).filter((path) => compressible.test(path))) {
        const bytes = readFileSync(file);
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), precompress()],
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
