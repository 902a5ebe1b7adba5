import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { forgetLogins, seedDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

describe('tool/config and the bearer token', () => {
  let app: App;
  beforeEach(async () => {
    app = await buildTestApp({ customerServicePhone: '400-000-0000' });
  });
  afterEach(() => app.close());

  it('answers a logged-in driver with the customer service phone', async () => {
    const driver = seedDriver(app.db);
    const response = await app.inject({ url: '/api/tool/config', headers: bearer(driver.token) });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({ code: 200, data: { customer_service_phone: '400-000-0000' } });
  });

  it.each([
    { name: 'no header', headers: {} },
    { name: 'an unknown token', headers: bearer('not-a-token') },
    { name: 'a bare scheme', headers: { authorization: 'Bearer ' } },
  ])('refuses $name with an envelope 401', async ({ headers }) => {
    const response = await app.inject({ url: '/api/tool/config', headers });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  it.each([
    { name: 'a detail without an id', method: 'GET' as const, url: '/api/order/detail/truck/' },
    {
      name: 'a grab with a text id',
      method: 'POST' as const,
      url: '/api/order/preemptdo',
      payload: { id: 'x' },
    },
    { name: 'a check-in without a body', method: 'POST' as const, url: '/api/order/punchaddress' },
    {
      name: 'a body that is no JSON',
      method: 'POST' as const,
      url: '/api/order/preemptpay',
      payload: '{bad',
      headers: { 'content-type': 'application/json' },
    },
  ])('refuses $name without a token as 401, before reading it', async ({ headers = {}, ...request }) => {
    const response = await app.inject({ ...request, headers });
    expect(response.json()).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null });
  });

  it('stores tokens hashed and refuses one the service has forgotten', async () => {
    const driver = seedDriver(app.db);
    const stored = app.db.prepare('SELECT token_hash FROM tokens').all() as { token_hash: string }[];
    expect(stored.map((row) => row.token_hash)).not.toContain(driver.token);
    forgetLogins(app.db, driver.id);
    const response = await app.inject({ url: '/api/tool/config', headers: bearer(driver.token) });
    expect(response.json()).toMatchObject({ code: 401 });
  });

  it('answers an unknown path with a 404 envelope', async () => {
    const response = await app.inject({ url: '/api/no/such/path' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toMatchObject({ code: 404 });
  });
});
