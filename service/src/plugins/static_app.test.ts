import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { buildTestApp } from '../testing/test_app.js';

// A built app in miniature: each file holds its own encoding's name, to show which one was sent.
const files: Record<string, string> = {
  'index.html': 'html',
  'index.html.br': 'html br',
  'index.html.gz': 'html gz',
  'assets/index-DB19-5Ci.js': 'js',
  'assets/index-DB19-5Ci.js.br': 'js br',
  'assets/index-DB19-5Ci.js.gz': 'js gz',
  'assets/images/bg_splash.png': 'png',
  'sw.js': 'worker',
};

describe('the built app', () => {
  let app: App;
  let root: string;
  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'yx-static-'));
    mkdirSync(join(root, 'assets/images'), { recursive: true });
    for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);
    app = await buildTestApp({ staticDir: root });
  });
  afterAll(async () => {
    await app.close();
    rmSync(root, { recursive: true, force: true });
  });

  it.each([
    {
      name: 'a hashed script, brotli',
      url: '/assets/index-DB19-5Ci.js',
      accept: 'gzip, br',
      body: 'js br',
      encoding: 'br',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      name: 'a hashed script, gzip',
      url: '/assets/index-DB19-5Ci.js',
      accept: 'gzip',
      body: 'js gz',
      encoding: 'gzip',
      cache: 'public, max-age=31536000, immutable',
    },
    {
      name: 'a hashed script, plain',
      url: '/assets/index-DB19-5Ci.js',
      accept: 'identity',
      body: 'js',
      encoding: undefined,
      cache: 'public, max-age=31536000, immutable',
    },
    { name: 'the start page', url: '/', accept: 'br', body: 'html br', encoding: 'br', cache: 'no-cache' },
    {
      name: 'an app path, as the start page',
      url: '/home/orders',
      accept: 'gzip',
      body: 'html gz',
      encoding: 'gzip',
      cache: 'no-cache',
    },
    {
      name: 'an image, never compressed again',
      url: '/assets/images/bg_splash.png',
      accept: 'br',
      body: 'png',
      encoding: undefined,
      cache: 'public, max-age=604800, stale-while-revalidate=86400',
    },
    {
      name: 'the service worker',
      url: '/sw.js',
      accept: 'identity',
      body: 'worker',
      encoding: undefined,
      cache: 'no-cache',
    },
  ])('sends $name', async ({ url, accept, body, encoding, cache }) => {
    const response = await app.inject({ url, headers: { 'accept-encoding': accept } });
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
    expect(response.headers['content-encoding']).toBe(encoding);
    expect(response.headers['cache-control']).toBe(cache);
  });

  it('answers a picture asked again with its validator by a 304', async () => {
    const first = await app.inject({ url: '/assets/images/bg_splash.png' });
    expect(first.headers.etag).toBeDefined();
    const again = await app.inject({
      url: '/assets/images/bg_splash.png',
      headers: { 'if-none-match': String(first.headers.etag) },
    });
    expect(again.statusCode).toBe(304);
  });

  it('answers a missing asset with a 404 rather than the start page, so a stale chunk fails as one', async () => {
    const response = await app.inject({ url: '/assets/login_page-AAAAAAAA.js' });
    expect(response.statusCode).toBe(404);
  });
});
