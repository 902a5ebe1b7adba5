import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app.js';
import { fileForm } from '../testing/account.js';
import { seedTakenOrder } from '../testing/lifecycle.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

// The uploads folder's disk, full when asked: a file it is to create cannot be.
const uploadsDisk = vi.hoisted(() => ({ full: false }));
vi.mock('node:fs/promises', async (original) => {
  const actual = await original<typeof import('node:fs/promises')>();
  return {
    ...actual,
    open: (...args: Parameters<typeof actual.open>) =>
      uploadsDisk.full
        ? Promise.reject(Object.assign(new Error('ENOSPC: no space left on device'), { code: 'ENOSPC' }))
        : actual.open(...args),
  };
});

describe('a full disk', () => {
  let app: App;
  let dataDir: string;
  let driver: SeededDriver;
  let orderId: number;
  const logged: string[] = [];

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-full-'));
    logged.length = 0;
    app = await buildTestApp({
      dataDir,
      logger: { level: 'warn', stream: { write: (line: string) => logged.push(line) } },
    });
    driver = seedDriver(app.db);
    orderId = seedTakenOrder(app.db, driver.id).id;
  });
  afterEach(async () => {
    uploadsDisk.full = false;
    vi.useRealTimers();
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const report = () =>
    app.inject({
      method: 'POST',
      url: '/api/order/locationupdate',
      headers: bearer(driver.token),
      body: { order_id: orderId, lng: 120.1, lat: 30.2 },
    });
  const avatar = () =>
    app.inject({
      method: 'POST',
      url: '/api/user/uploadavatar',
      headers: bearer(driver.token),
      body: fileForm({}),
    });
  // SQLite answers SQLITE_FULL once the database may not grow, as on a disk with no room left.
  const database = {
    fill: async () => {
      app.db.pragma(`max_page_count = ${app.db.pragma('page_count', { simple: true }) as number}`);
      for (let tries = 0; tries < 10_000; tries++) if ((await report()).statusCode === 507) return;
    },
    free: (): void => void app.db.pragma('max_page_count = 1073741823'),
  };
  const refusal = { code: 507, msg: '服务器存储空间不足，请稍后重试', data: null };

  it.each([
    { name: 'a position report', fill: () => database.fill(), free: () => database.free(), write: report },
    {
      name: 'an upload',
      fill: (): void => void (uploadsDisk.full = true),
      free: (): void => void (uploadsDisk.full = false),
      write: avatar,
    },
  ])(
    'refuses $name with 507 in the envelope, and takes it once space frees',
    async ({ fill, free, write }) => {
      await fill();

      const refused = await write();
      expect(refused.statusCode).toBe(507);
      expect(refused.json()).toEqual(refusal);
      expect((await readdir(join(dataDir, 'uploads')).catch(() => [])).length).toBe(0);

      await free();
      expect((await write()).json()).toMatchObject({ code: 200 });
    },
  );

  it('says so in the log once a minute, not once per refused write', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await database.fill();
    for (let i = 0; i < 20; i++) await report();
    uploadsDisk.full = true;
    for (let i = 0; i < 5; i++) await avatar();
    expect(logged).toHaveLength(1);

    vi.setSystemTime(Date.now() + 61_000);
    await report();

    expect(logged).toHaveLength(2);
    expect(JSON.parse(logged[1]).msg).toContain('26 write(s) refused');
  });
});
