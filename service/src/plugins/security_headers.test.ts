import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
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
