import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { TokenRules } from '../repositories/driver_repository.js';
import { forgetLogins, seedDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

const day = 24 * 60 * 60_000;

describe('logins', () => {
  let app: App;
  beforeEach(async () => {
    app = await buildTestApp();
  });
  afterEach(() => app.close());

  const codeWith = async (token: string) =>
    (await app.inject({ url: '/api/tool/config', headers: bearer(token) })).json().code;
  const lastUse = (ms: number) => app.db.prepare('UPDATE tokens SET last_used_at = ?').run(ms);

  it.each([
    { name: 'used 29 days ago', idleDays: 29, code: 200 },
    { name: 'used 30 days ago', idleDays: 30, code: 401 },
  ])('answer $code when $name', async ({ idleDays, code }) => {
    const driver = seedDriver(app.db);
    lastUse(Date.now() - idleDays * day);
    expect(await codeWith(driver.token)).toBe(code);
  });

  it('live on for 30 days from their last use', async () => {
    const driver = seedDriver(app.db);
    lastUse(Date.now() - 29 * day);
    await codeWith(driver.token);
    const { last_used_at: used } = app.db.prepare('SELECT last_used_at FROM tokens').get() as {
      last_used_at: number;
    };
    expect(Date.now() - used).toBeLessThan(day);
  });

  it(`keep ${TokenRules.perDriver} per driver, revoking the oldest first`, async () => {
    const driver = seedDriver(app.db);
    const tokens = [driver.token];
    for (let i = 0; i < TokenRules.perDriver; i++) tokens.push(seedDriver(app.db, driver.mobile).token);
    const codes = await Promise.all(tokens.map(codeWith));
    expect(codes).toEqual([401, ...Array(TokenRules.perDriver).fill(200)]);
  });

  it('all end when the account goes', async () => {
    const driver = seedDriver(app.db);
    const second = seedDriver(app.db, driver.mobile);
    forgetLogins(app.db, driver.id);
    expect([await codeWith(driver.token), await codeWith(second.token)]).toEqual([401, 401]);
  });
});
