import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chmod, mkdtemp, open, readdir, rm, writeFile } from 'node:fs/promises';
import { connect, createServer, type AddressInfo, type Server, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseFile, openDatabase } from './db/database.js';
import { seedMarket } from './db/seed.js';
import { png } from './testing/images.js';
import { seedDriver } from './testing/seed.js';

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '..');

describe('starting the service', () => {
  let dataDir: string;
  let child: ChildProcess | undefined;
  let holder: Server | undefined;
  let stdout = '';
  let stderr = '';

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-start-'));
    stdout = '';
    stderr = '';
  });
  afterEach(async () => {
    if (child && child.exitCode === null) {
      const exited = new Promise((done) => child!.once('exit', done));
      child.kill('SIGTERM');
      await exited;
    }
    holder?.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const start = (env: Record<string, string>, as: { uid?: number; gid?: number } = {}) => {
    const { LOG_LEVEL: _level, ...inherited } = process.env;
    child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: serviceDir,
      env: { ...inherited, DATA_DIR: dataDir, NODE_ENV: 'development', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      ...as,
    });
    child.stdout!.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.stderr!.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    return new Promise<number | null>((done) => child!.once('exit', done));
  };
  const lines = () => stdout.split('\n').filter(Boolean);
  const listening = () =>
    vi.waitFor(() => /listening on http:\/\/127\.0\.0\.1:(\d+)\n/.exec(stdout)![1], { timeout: 20_000 });
  const sockets: Socket[] = [];
  afterEach(() => sockets.splice(0).forEach((socket) => socket.destroy()));

  /** A socket to the service that keeps what it is answered. */
  const connection = (port: number) => {
    const socket = connect(port, '127.0.0.1');
    sockets.push(socket);
    let answered = '';
    socket.on('data', (chunk: Buffer) => (answered += chunk.toString())).on('error', () => undefined);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    return { socket, closed, answered: () => answered };
  };
  const refusesConnections = (port: number) =>
    new Promise<boolean>((done) =>
      connect(port, '127.0.0.1')
        .once('connect', function (this: Socket) {
          this.destroy();
          done(false);
        })
        .once('error', () => done(true)),
    );

  it('prints where it listens and where the control page is, then each SMS code on a plain line', async () => {
    void start({ PORT: '0', SMS_CODE: '4826' });
    await vi.waitFor(() => expect(stdout).toMatch(/listening on http:\/\/127\.0\.0\.1:\d+\n/), {
      timeout: 20_000,
    });
    const base = /listening on (http:\/\/\S+)/.exec(stdout)![1];
    // The child's lines come when it is given time to write them, later on a busy machine.
    await vi.waitFor(() => expect(stdout).toContain(`${base}/dev`), { timeout: 10_000 });

    await fetch(`${base}/api/user/sendsms`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ mobile: '13812345678' }),
    });

    await vi.waitFor(() => expect(lines()).toContain('验证码 13812345678: 4826'), { timeout: 10_000 });
    expect(lines().filter((line) => line.startsWith('{'))).toEqual([]);
  }, 30_000);

  it('on SIGTERM lets a request in flight finish, tells later ones to come back, ends the rest at its deadline', async () => {
    const exited = start({ PORT: '0', SMS_CODE: '4826', STOP_TIMEOUT_MS: '1500' });
    const port = Number(await listening());
    const base = `http://127.0.0.1:${port}`;
    const post = (path: string, body: object) =>
      fetch(`${base}/api/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      }).then((response) => response.json() as Promise<{ data: { access_token: string } }>);
    await post('user/sendsms', { mobile: '13812345678' });
    const token = (await post('user/smslogin/2', { mobile: '13812345678', smscode: '4826' })).data
      .access_token;
    const boundary = 'yx';
    const head = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
          'Content-Type: image/png\r\n\r\n',
      ),
      png,
    ]);
    const tail = Buffer.from(`\r\n--${boundary}--\r\n`);
    const avatarUpload = (bodyBytes: number) =>
      `POST /api/user/uploadavatar HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${bodyBytes}\r\n\r\n`;
    const finishing = connection(port);
    finishing.socket.write(avatarUpload(head.length + 2_000 + tail.length));
    finishing.socket.write(Buffer.concat([head, Buffer.alloc(1_000)]));
    const trickling = connection(port);
    trickling.socket.write(avatarUpload(1024 * 1024));
    trickling.socket.write(head);
    let drops = 0;
    const drip = setInterval(() => {
      if (trickling.socket.destroyed || ++drops > 600) clearInterval(drip);
      else trickling.socket.write(Buffer.alloc(10));
    }, 100);
    const receiving = async () => (await readdir(join(dataDir, 'uploads')).catch(() => [])).length;
    await vi.waitFor(async () => expect(await receiving()).toBe(2), { timeout: 10_000 });

    child!.kill('SIGTERM');
    await vi.waitFor(async () => expect(await refusesConnections(port)).toBe(true));
    finishing.socket.write(
      Buffer.concat([
        Buffer.alloc(1_000),
        tail,
        Buffer.from(
          `GET /api/user/detail HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${token}\r\n\r\n`,
        ),
      ]),
    );

    expect(await exited).toBe(0);
    await Promise.all([finishing.closed, trickling.closed]);
    const [uploaded, later] = finishing.answered().split(/(?=HTTP\/1\.1 )/);
    expect(uploaded).toMatch(/^HTTP\/1\.1 200 [\s\S]*"code":200/);
    expect(later).toMatch(/^HTTP\/1\.1 503 /);
    expect(later).toContain('{"code":503,"msg":"服务正在重启，请稍后重试","data":null}');
    // Ended by the stop, not answered as too slow.
    expect(trickling.answered()).toBe('');
    // Every connection to the database closed: SQLite folds its log back into the file.
    expect(existsSync(join(dataDir, 'yunyixing.sqlite-wal'))).toBe(false);
  }, 30_000);

  /** A database of the seeded market, as a service that ran here would have left it. */
  const seeded = () => {
    const db = openDatabase(databaseFile(dataDir));
    seedMarket(db);
    return db;
  };
  // Permissions do not hold back root, so a read-only folder is tried as nobody.
  const unprivileged = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};

  it.each([
    {
      name: 'a database with a damaged page',
      prepare: async () => {
        const db = seeded();
        const page = db.pragma('page_size', { simple: true }) as number;
        const { rootpage } = db.prepare(`SELECT rootpage FROM sqlite_schema WHERE name = 'orders'`).get() as {
          rootpage: number;
        };
        db.close();
        const file = await open(databaseFile(dataDir), 'r+');
        await file.write(Buffer.alloc(page, 0xa5), 0, page, (rootpage - 1) * page);
        await file.close();
      },
      names: () => databaseFile(dataDir),
      cause: /damaged/,
    },
    {
      name: 'a file that is not a database',
      prepare: () => writeFile(databaseFile(dataDir), 'orders, drivers and photos\n'.repeat(200)),
      names: () => databaseFile(dataDir),
      cause: /not an SQLite database/,
    },
    {
      name: 'a DATA_DIR that is a file',
      prepare: async () => {
        dataDir = join(dataDir, 'a-file');
        await writeFile(dataDir, 'not a folder');
      },
      names: () => dataDir,
      cause: /is a file, not a folder/,
    },
    {
      name: 'a read-only DATA_DIR, where no secret can be made',
      prepare: () => chmod(dataDir, 0o555),
      as: unprivileged,
      names: () => dataDir,
      cause: /cannot be written \(EACCES on .*server_secret\)/,
    },
    {
      name: 'a read-only DATA_DIR, where no database can be made',
      prepare: () => chmod(dataDir, 0o555),
      env: { SERVER_SECRET: 'a secret of its own' },
      as: unprivileged,
      names: () => dataDir,
      cause: /cannot be opened for writing \(SQLITE_CANTOPEN/,
    },
  ])(
    'says in one line what is wrong with $name, and stops',
    async ({ prepare, names, cause, env, as }) => {
      const folder = dataDir;
      try {
        await prepare();

        const exitCode = await Promise.race([
          start({ PORT: '0', ...env }, as),
          listening().then(() => 'listening'),
        ]);

        expect(exitCode).toBe(1);
        expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(names())]);
        expect(stderr).toMatch(cause);
      } finally {
        await chmod(folder, 0o755);
        dataDir = folder;
      }
    },
    30_000,
  );

  it('warns in one line when the uploads folder is missing while records name files in it', async () => {
    const db = seeded();
    const driver = seedDriver(db);
    db.prepare('UPDATE drivers SET avatar = ? WHERE id = ?').run(`/uploads/${'c'.repeat(32)}.jpg`, driver.id);
    db.close();

    void start({ PORT: '0' });
    await listening();

    const warnings = lines().filter((line) => line.includes(join(dataDir, 'uploads')));
    expect(warnings).toEqual([expect.stringContaining('missing')]);
  }, 30_000);

  it('says in one line that the port is taken, and stops', async () => {
    holder = createServer();
    await new Promise<void>((done) => holder!.listen(0, '127.0.0.1', done));
    const { port } = holder.address() as AddressInfo;

    expect(await start({ PORT: String(port) })).toBe(1);

    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(`${port}`)]);
    expect(stdout).not.toContain('listening');
  }, 30_000);
});
