import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { configFromEnv } from '../config.js';
import { uploadsDir } from '../lib/images.js';
import { seedTakenOrder } from '../testing/lifecycle.js';
import { seedDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

describe('security headers', () => {
  let app: App;
  let staticDir: string;
  beforeEach(async () => {
    staticDir = await mkdtemp(join(tmpdir(), 'yx-static-'));
    await writeFile(join(staticDir, 'index.html'), '<!doctype html><title>云驿行司机</title>');
    app = await buildTestApp({ staticDir });
  });
  afterEach(async () => {
    await app.close();
    await rm(staticDir, { recursive: true, force: true });
  });

  it.each([
    {
      name: 'the app',
      url: '/',
      csp: ["script-src 'self'", "img-src 'self' data:", "frame-ancestors 'none'"],
    },
    { name: 'an API answer', url: '/api/tool/config', csp: ["frame-ancestors 'none'"] },
    {
      name: 'an article page',
      url: '/api/article/view/1',
      csp: ["default-src 'none'", "frame-ancestors 'self'"],
    },
    { name: 'the development page', url: '/dev', csp: ["default-src 'none'", "frame-ancestors 'none'"] },
  ])('guard $name', async ({ url, csp }) => {
    const answer = await app.inject({ url });
    const policy = String(answer.headers['content-security-policy']);
    for (const directive of csp) expect(policy).toContain(directive);
    expect(answer.headers['x-content-type-options']).toBe('nosniff');
    expect(answer.headers['referrer-policy']).toBe('same-origin');
    expect(policy.includes("frame-ancestors 'self'") || answer.headers['x-frame-options'] === 'DENY').toBe(
      true,
    );
  });
  it('keeps the app’s own files out of CORS, so that a prefetched chunk serves the screen importing it', async () => {
    await app.close();
    await writeFile(join(staticDir, 'chunk.js'), 'export {};');
    app = await buildTestApp({ staticDir });
    for (const url of ['/', '/chunk.js']) {
      const answer = await app.inject({ url, headers: { origin: 'https://localhost' } });
      expect(String(answer.headers.vary ?? '')).not.toMatch(/origin/i);
      expect(answer.headers['access-control-allow-origin']).toBeUndefined();
    }
  });
});

describe('the app on a device, served from its web view’s own origin', () => {
  let app: App;
  let dataDir: string;
  const picture = `/uploads/${'b'.repeat(32)}.png`;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-data-'));
    await mkdir(uploadsDir(dataDir));
    await writeFile(join(dataDir, picture), 'png');
    app = await buildTestApp({ dataDir });
  });
  afterEach(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const preflight = (url: string, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  it.each([
    { name: 'Android', origin: 'https://localhost' },
    { name: 'iOS', origin: 'capacitor://localhost' },
  ])('may call the API from $name’s web view, with a bearer token and no cookies', async ({ origin }) => {
    const answer = await preflight('/api/order/locationupdate', origin);
    expect(answer.statusCode).toBe(204);
    expect(answer.headers['access-control-allow-origin']).toBe(origin);
    expect(String(answer.headers['access-control-allow-methods'])).toContain('POST');
    expect(String(answer.headers['access-control-allow-headers']).replace(/\s/g, '').toLowerCase()).toBe(
      'authorization,content-type',
    );
    expect(answer.headers['access-control-allow-credentials']).toBeUndefined();
    const config = await app.inject({ url: '/api/tool/config', headers: { origin } });
    expect(config.headers['access-control-allow-origin']).toBe(origin);
  });

  it.each([
    { name: 'another site', url: '/api/order/locationupdate', origin: 'https://evil.example' },
    { name: 'a web view, on a development page', url: '/dev', origin: 'https://localhost' },
    { name: 'a web view, on the app itself', url: '/', origin: 'https://localhost' },
  ])('is not extended to $name', async ({ url, origin }) => {
    const answer = await preflight(url, origin);
    expect(answer.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('shows uploads in another origin’s pages, and nothing else of the service', async () => {
    const upload = await app.inject({ url: picture, headers: { origin: 'https://localhost' } });
    expect(upload.statusCode).toBe(200);
    expect(upload.headers['cross-origin-resource-policy']).toBe('cross-origin');
    expect(upload.headers['access-control-allow-origin']).toBe('https://localhost');
    expect(upload.headers['x-content-type-options']).toBe('nosniff');
    const api = await app.inject({ url: '/api/tool/config' });
    expect(api.headers['cross-origin-resource-policy']).toBe('same-origin');
  });

  it('lets the app load the map JS API', async () => {
    const policy = String((await app.inject({ url: '/api/tool/config' })).headers['content-security-policy']);
    for (const directive of ['script-src', 'connect-src', 'img-src']) {
      expect(policy).toMatch(new RegExp(`${directive} 'self'[^;]* https://\\*\\.amap\\.com`));
    }
  });

  it.each([
    { name: 'the web views by default', env: {}, origins: ['https://localhost', 'capacitor://localhost'] },
    {
      name: 'the origins CORS_ORIGINS lists',
      env: { CORS_ORIGINS: 'https://Driver.example.com/, capacitor://localhost' },
      origins: ['https://driver.example.com', 'capacitor://localhost'],
    },
    { name: 'none when CORS_ORIGINS is empty', env: { CORS_ORIGINS: '' }, origins: [] },
  ])('answers $name', async ({ env, origins }) => {
    expect(configFromEnv(env).corsOrigins).toEqual(origins);
    const listed = await buildTestApp({ corsOrigins: configFromEnv(env).corsOrigins });
    const answer = await listed.inject({
      method: 'OPTIONS',
      url: '/api/user/sendsms',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(answer.headers['access-control-allow-origin'] === 'https://localhost').toBe(
      origins.includes('https://localhost'),
    );
    await listed.close();
  });
});

describe('requests beyond the parser’s limits', () => {
  it('get the envelope', async () => {
    const app = await buildTestApp();
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const { port } = app.server.address() as AddressInfo;
      const answer = await new Promise<string>((resolve) => {
        let text = '';
        const socket = connect(port, '127.0.0.1', () =>
          socket.write(
            `GET /api/order/preempt?truck_id=${'1,'.repeat(20_000)}1 HTTP/1.1\r\nHost: localhost\r\n\r\n`,
          ),
        );
        socket.on('data', (chunk) => (text += String(chunk)));
        socket.on('close', () => resolve(text));
        socket.on('error', () => resolve(text));
      });
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toEqual({
        code: 431,
        msg: '请求过长',
        data: null,
      });
    } finally {
      await app.close();
    }
  });
});

describe('upload URLs', () => {
  it('use the public base URL when one is set', async () => {
    const app = await buildTestApp({ publicBaseUrl: 'https://yx.example.com' });
    const driver = seedDriver(app.db);
    const order = seedTakenOrder(app.db, driver.id);
    app.db
      .prepare('INSERT INTO order_photos (order_id, driver_id, kind, url) VALUES (?, ?, 1, ?)')
      .run(order.id, driver.id, `/uploads/${'a'.repeat(32)}.png`);
    const detail = await app.inject({
      url: `/api/order/detail/truck/?id=${order.id}`,
      headers: { ...bearer(driver.token), host: 'evil.example' },
    });
    expect(detail.json().data.load_img).toEqual([`https://yx.example.com/uploads/${'a'.repeat(32)}.png`]);
    await app.close();
  });
});
