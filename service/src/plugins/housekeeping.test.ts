import { mkdir, mkdtemp, readdir, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { App, BuildOptions } from '../app.js';
import { callsOf, fileForm, pdf } from '../testing/account.js';
import { askedForDeletion, completeProfile, minutesAgo, setBalance } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';
import { buildTestApp } from '../testing/test_app.js';

describe('the service’s own chores', () => {
  let dataDir: string;
  let app: App;
  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-chores-'));
  });
  afterEach(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const start = async (options: BuildOptions = {}) => {
    app = await buildTestApp({ dataDir, ...options });
    return app;
  };
  /** A driver who asked for deletion `days` ago. */
  const leaver = (days: number) => {
    const driver = seedDriver(app.db);
    askedForDeletion(app.db, driver.id, days);
    return driver;
  };
  const mobileOf = (id: number) =>
    (app.db.prepare('SELECT mobile FROM drivers WHERE id = ?').get(id) as { mobile: string }).mobile;

  it('erases at start every account whose deletion fell due, and only those', async () => {
    await start();
    const due = leaver(8);
    const waiting = leaver(6);

    await app.ready();

    expect(mobileOf(due.id)).toBe(`erased:${due.id}`);
    expect(mobileOf(waiting.id)).toBe(waiting.mobile);
  });

  it('erases an account on the next sweep once its deletion falls due, without a login', async () => {
    await start({ sweepEveryMs: 20 });
    await app.ready();
    const due = leaver(8);

    await vi.waitFor(() => expect(mobileOf(due.id)).toBe(`erased:${due.id}`));
  });

  it('deletes an invoice left unused for a day, and keeps one a withdrawal names', async () => {
    await start({ sweepEveryMs: 20 });
    const driver = seedDriver(app.db);
    completeProfile(app.db, driver.id);
    setBalance(app.db, driver.id, 100);
    const call = callsOf(app, driver.token);
    const invoice = async () =>
      (
        await call<{ path: string }>({
          method: 'POST',
          url: '/api/tool/upload',
          body: fileForm({ path: 'withdrawal' }, pdf, '发票.pdf', 'application/pdf'),
        })
      ).data.path;
    const [used, unused, fresh] = [await invoice(), await invoice(), await invoice()];
    await call({
      method: 'POST',
      url: '/api/userbankcard/update',
      payload: { card: '6222021234567890', name: '李师傅', bank: '工商银行', id: null },
    });
    const [card] = (await call<{ id: number }[]>({ url: '/api/userbankcard' })).data;
    await call({
      method: 'POST',
      url: '/api/withdrawal/update',
      payload: { money: '1', note: '', card_id: card.id, path: used },
    });
    app.db
      .prepare(`UPDATE uploads SET created_at = ? WHERE '/uploads/' || name IN (?, ?)`)
      .run(minutesAgo(25 * 60), used, unused);
    const served = async (path: string) => (await app.inject({ url: path })).statusCode;

    await vi.waitFor(async () => expect(await served(unused)).toBe(404));
    expect([await served(used), await served(fresh)]).toEqual([200, 200]);
  });

  it('removes at start the parts of uploads a crash cut short', async () => {
    const uploads = join(dataDir, 'uploads');
    await mkdir(uploads);
    await writeFile(join(uploads, `${'a'.repeat(32)}.part`), 'half');
    await writeFile(join(uploads, `${'b'.repeat(32)}.png`), 'whole');
    await start();

    await app.ready();

    expect(await readdir(uploads)).toEqual([`${'b'.repeat(32)}.png`]);
  });

  it('removes at start the whole uploads no record names, once they are a few minutes old', async () => {
    const uploads = join(dataDir, 'uploads');
    await mkdir(uploads);
    const file = (letter: string) => `${letter.repeat(32)}.jpg`;
    await start();
    const driver = seedDriver(app.db);
    app.db.prepare('UPDATE drivers SET avatar = ? WHERE id = ?').run(`/uploads/${file('a')}`, driver.id);
    app.db
      .prepare(`INSERT INTO uploads (name, driver_id, purpose) VALUES (?, ?, 'withdrawal')`)
      .run(file('b'), driver.id);
    const anHourAgo = new Date(Date.now() - 3_600_000);
    for (const [name, old] of [
      [file('a'), true],
      [file('b'), true],
      [file('c'), true],
      [file('d'), false],
      ['notes.txt', true],
    ] as const) {
      await writeFile(join(uploads, name), 'bytes');
      if (old) await utimes(join(uploads, name), anHourAgo, anHourAgo);
    }

    await app.ready();

    expect((await readdir(uploads)).sort()).toEqual([file('a'), file('b'), file('d'), 'notes.txt']);
  });
});
