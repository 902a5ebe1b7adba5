import react from '@vitejs/plugin-react';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { defineConfig } from 'vitest/config';
import { deviceBuild } from './device_build';
import pkg from './package.json' with { type: 'json' };
import { contrastVariables, darkVariables, palette, themeVariables } from './src/core/theme';
import { SplashArtwork } from './src/page/splash/splash_artwork';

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

/**
 * Asks the browser to compile each chunk whole when it loads, as nearly all of a screen's code runs
 * when it is first drawn: the first script while it arrives, off the main thread, and a screen
 * loaded ahead while the app is idle. Otherwise each function is compiled at its first call, on the
 * main thread, in the middle of the tap that opens the screen.
 */
function eagerChunks(): Plugin {
  return {
    name: 'eager-chunks',
    apply: 'build',
    // On the written file: Vite adds to the chunk's head until then, and the hint counts only as
    // the first line.
    writeBundle({ dir = '' }, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        const file = join(dir, chunk.fileName);
        writeFileSync(file, `//# allFunctionsCalledOnLoad\n${readFileSync(file, 'utf8')}`);
      }
    },
  };
}

/**
 * Writes the theme's colours and the splash's drawing into the start page, so that the splash is on
 * screen as soon as the page is, before the first script has arrived. The app's first render
 * replaces the drawing with the same one.
 */
function startPage(): Plugin {
  const root = '<div id="root"></div>';
  // On the root element's own style, as the page's policy allows style attributes but no style
  // element; that also outweighs antd-mobile's own values.
  const colours = Object.entries(themeVariables())
    .map(([name, value]) => `${name}:${value}`)
    .join(';');
  return {
    name: 'start-page',
    transformIndexHtml(html) {
      if (!html.includes(root)) throw new Error(`index.html has no ${root} to draw the splash into`);
      return html
        .replace(/<html([^>]*)>/, `<html$1 style="${colours}">`)
        .replace(root, `<div id="root">${renderToStaticMarkup(createElement(SplashArtwork))}</div>`);
    },
  };
}

/**
 * The theme's night and more-contrast values, as the style sheet `virtual:yx-appearances.css`. They
 * are marked important to outweigh the day's values, which the start page carries on the root
 * element's own style.
 */
function appearances(): Plugin {
  const id = 'virtual:yx-appearances.css';
  const block = (variables: Readonly<Record<string, string>>) =>
    `:root{${Object.entries(variables)
      .map(([name, value]) => `${name}:${value}!important`)
      .join(';')}}`;
  const css = [
    `@media (prefers-color-scheme: dark){${block(darkVariables())}}`,
    // At night the dark palette already reaches the contrast asked for.
    `@media (prefers-contrast: more) and (not (prefers-color-scheme: dark)){${block(contrastVariables())}}`,
  ].join('\n');
  return {
    name: 'appearances',
    resolveId: (source) => (source === id ? `\0${id}` : undefined),
    load: (resolved) => (resolved === `\0${id}` ? css : undefined),
  };
}

/**
 * Lists the chunks that the first script does not carry, for idle prefetching to fetch without
 * running them. The list is a file of its own, named by its content, so that the start page
 * carries only its name.
 */
function laterChunks(): Plugin {
  let base = '/';
  let outDir = '';
  let list: { fileName: string; source: string } | undefined;
  return {
    name: 'later-chunks',
    apply: 'build',
    configResolved: (config) => {
      base = config.base;
      outDir = config.build.outDir;
    },
    transformIndexHtml(_html, { bundle }) {
      if (!bundle) return;
      const chunks = Object.values(bundle).flatMap((item) => (item.type === 'chunk' ? [item] : []));
      const first = new Set<string>();
      const carry = (fileName: string) => {
        if (first.has(fileName)) return;
        first.add(fileName);
        const chunk = bundle[fileName];
        if (chunk?.type !== 'chunk') return;
        chunk.viteMetadata?.importedCss.forEach((css) => first.add(css));
        chunk.imports.forEach(carry);
      };
      chunks.filter((chunk) => chunk.isEntry).forEach((chunk) => carry(chunk.fileName));
      const later = Object.keys(bundle)
        .filter((fileName) => /\.(?:js|css)$/.test(fileName) && !first.has(fileName))
        .map((fileName) => base + fileName);
      if (later.length === 0) return;
      const source = JSON.stringify(later);
      const hash = createHash('sha256').update(source).digest('base64url').slice(0, 8);
      list = { fileName: `assets/later-chunks-${hash}.json`, source };
      return [
        { tag: 'meta', attrs: { name: 'yx-later-chunks', content: base + list.fileName }, injectTo: 'head' },
      ];
    },
    writeBundle() {
      if (list) writeFileSync(join(outDir, list.fileName), list.source);
    },
  };
}

/**
 * The service worker and the web manifest: the shell, every chunk and every picture precached (the
 * hashed files from the browser's cache, where prefetching put them), nothing of the service's.
 */
function offlineShell(): Plugin[] {
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    manifest: {
      name: '云驿行司机',
      short_name: '云驿行司机',
      lang: 'zh-CN',
      start_url: '.',
      display: 'standalone',
      orientation: 'portrait',
      background_color: palette.white,
      theme_color: palette.accentBlue,
      icons: [
        { src: 'assets/images/ic_splash_logo.png', sizes: '294x294', type: 'image/png', purpose: 'any' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{js,css,html,json,png,webp,svg}'],
      globIgnores: ['**/*.br', '**/*.gz'],
      navigateFallback: 'index.html',
      navigateFallbackDenylist: [/^\/api\//, /^\/uploads\//, /^\/dev(?:\/|$)/],
      dontCacheBustURLsMatching: /-[\w-]{8}\.\w+$/,
      cleanupOutdatedCaches: true,
      // The division table is one chunk of its own.
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

export default defineConfig(({ mode }) => ({
  // The benchmark's bare page ("bare" mode) is built as Vite builds any page, and served the same way.
  // A device build ("device" mode) goes to its own folder, the one the native projects take.
  plugins: [
    react(),
    appearances(),
    ...(mode === 'bare' ? [] : [startPage(), eagerChunks(), laterChunks(), ...offlineShell()]),
    ...(mode === 'device'
      ? [deviceBuild(loadEnv(mode, fileURLToPath(new URL('.', import.meta.url)), 'VITE_').VITE_API_BASE_URL)]
      : [precompress()]),
  ],
  // The browser's stand-in for the package information of a device.
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  server: { proxy: { '/api': serviceUrl, '/uploads': serviceUrl } },
  build: {
    outDir: mode === 'device' ? 'dist-device' : 'dist',
    chunkSizeWarningLimit: 1500,
    modulePreload: {
      // A chunk loaded later names its own imports; listing them all up front, as links, made the
      // load of a screen one long task. The first script's imports stay listed in index.html.
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rollupOptions: {
      // Every screen's style sheet is named in the first script, for the screen's import to load;
      // a sheet is named by its hash alone to keep that list short.
      output: {
        assetFileNames: ({ names }) =>
          names[0]?.endsWith('.css') ? 'assets/s-[hash][extname]' : 'assets/[name]-[hash][extname]',
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/test/setup.ts'],
    // The screens are drawn by their style sheets; the tests read them as a browser does.
    css: true,
    // The whole suite on a busy machine runs several times slower; the limits only end a hung test,
    // or a set-up that loads every screen.
    testTimeout: 20_000,
    hookTimeout: 20_000,
    // Lets Node 20's JSON.parse hand revivers the source text, as browsers do.
    execArgv: ['--harmony-json-parse-with-source'],
    // The phone's zone is not the platform's: the service's times must be read in China time all the same.
    env: { TZ: 'UTC' },
  },
}));
