import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from '../db/database.js';
import { seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import {
  askedForDeletion,
  completeProfile,
  payOutWithdrawals,
  seedOrder,
  setBalance,
  walletOf,
} from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { pdf, png } from '../testing/images.js';
import { offer, quantile, timesOf } from './open_loop.js';

// Starts a fresh service of its own and attacks it as an outsider on the same machine would.

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '../..');
const dataDir = mkdtempSync(join(tmpdir(), 'yx-attack-'));
let child: ChildProcess;
let base = '';

async function startService(): Promise<void> {
  child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
    cwd: serviceDir,
    env: { ...process.env, PORT: '0', DATA_DIR: dataDir, SMS_CODE: '1234', NODE_ENV: 'development' },
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  base = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  child.stdout!.resume();
}

/** Stops the service; its exit code. */
async function stopService(signal: NodeJS.Signals): Promise<number | null> {
  const exited = new Promise<number | null>((done) => child.once('exit', done));
  child.kill(signal);
  return exited;
}

function rawRequest(
  path: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const request = httpRequest(`${base}${path}`, { method, headers }, (response) => {
      let text = '';
      response.on('data', (chunk: Buffer) => (text += chunk.toString()));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, text }));
    });
    request.on('error', reject);
    request.end(body);
  });
}

interface Answer {
  code: number;
  msg: string;
  data: unknown;
}

async function call(
  path: string,
  options: {
    method?: string;
    token?: string;
    json?: unknown;
    body?: string | FormData;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.authorization = `Bearer ${options.token}`;
  let body = options.body;
  if (options.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.json);
  }
  const method = options.method ?? (body ? 'POST' : 'GET');
  // fetch will not send a Host of our choosing.
  const { status, text } = headers.host
    ? await rawRequest(path, method, headers, body as string | undefined)
    : await fetch(`${base}${path}`, { method, headers, body }).then(async (response) => ({
        status: response.status,
        text: await response.text(),
      }));
  try {
    return JSON.parse(text) as Answer;
  } catch {
    return { code: status, msg: text.slice(0, 80), data: null };
  }
}

const chinese = /[\u4e00-\u9fa5]/;
/** A refusal in the envelope with a Chinese message, never a crash. */
const refused = (answer: Answer) => answer.code !== 200 && answer.code < 500 && chinese.test(answer.msg);

function photoForm(orderId: number, bytes: Buffer = png): FormData {
  const form = new FormData();
  form.append('id', String(orderId));
  form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png');
  return form;
}

function ready(db: Db, balance = 0): SeededDriver {
  const driver = seedDriver(db);
  completeProfile(db, driver.id);
  setBalance(db, driver.id, balance);
  return driver;
}

/** A form of one file and its fields, as the app sends an upload. */
function fileForm(fields: Record<string, string>, bytes: Buffer, name = 'photo.png', type = 'image/png') {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) form.append(key, value);
  form.append('file', new Blob([bytes], { type }), name);
  return form;
}

/** A PNG whose bytes, and so whose simulated reading, differ by `variant`. */
const pngOf = (variant: number, padding = 0) =>
  Buffer.concat([png, Buffer.from([variant % 256, Math.floor(variant / 256)]), Buffer.alloc(padding, 1)]);

async function login(mobile: string): Promise<Answer> {
  await call('/api/user/sendsms', { json: { mobile } });
  return call('/api/user/smslogin/2', { json: { mobile, smscode: '1234' } });
}

/** Adds the driver's bank card and answers its id, as a withdrawal names it. */
async function cardOf(token: string): Promise<number> {
  await call('/api/userbankcard/update', {
    token,
    json: { card: '6222021234567890', name: '李师傅', bank: '工商银行', id: null },
  });
  return ((await call('/api/userbankcard', { token })).data as { id: number }[])[0].id;
}

const served = async (url: string) => (await fetch(url)).status;

const uploadsNow = () => readdirSync(join(dataDir, 'uploads'));

/** Polls `condition` until it holds or `ms` have passed; answers whether it held. */
async function eventually(condition: () => boolean | Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((done) => setTimeout(done, 50));
  }
  return condition();
}

/**
 * An order photo upload over a socket of its own that declares 1 MB, sends 100 KB and falls
 * silent, as a phone that lost its signal; `closed` settles when the service ends it.
 */
function stalledUpload(token: string, orderId: number) {
  const { hostname, port } = new URL(base);
  const socket = connect(Number(port), hostname);
  // Reads what the service answers, so that its end of the connection is seen.
  socket.on('error', () => undefined).resume();
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  const boundary = 'stalled';
  socket.write(
    `POST /api/order/updateimg/1 HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${1024 * 1024}\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="id"\r\n\r\n${orderId}\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="p.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  socket.write(Buffer.concat([png, Buffer.alloc(100 * 1024)]));
  return { socket, closed };
}

/**
 * An avatar upload of 1 MB over a socket of its own that sends `kbPerSecond`, as a phone that
 * keeps a connection barely alive would; `answer` is what the service said before it ended it.
 */
function tricklingUpload(token: string, kbPerSecond: number) {
  const { hostname, port } = new URL(base);
  const socket = connect(Number(port), hostname);
  let answer = '';
  socket.on('data', (chunk: Buffer) => (answer += chunk.toString())).on('error', () => undefined);
  const closed = new Promise<void>((done) => socket.once('close', () => done()));
  const boundary = 'trickle';
  socket.write(
    `POST /api/user/uploadavatar HTTP/1.1\r\nHost: ${hostname}:${port}\r\nAuthorization: Bearer ${token}\r\n` +
      `Content-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${1024 * 1024}\r\n\r\n` +
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
      'Content-Type: image/png\r\n\r\n',
  );
  socket.write(png);
  let seconds = 0;
  const drip = setInterval(() => {
    if (socket.destroyed || ++seconds > 120) clearInterval(drip);
    else socket.write(Buffer.alloc(kbPerSecond * 1024));
  }, 1000);
  return { closed, answer: () => answer };
}

const partsNow = () => uploadsNow().filter((name) => name.endsWith('.part')).length;
const seconds = (from: number) => `${((performance.now() - from) / 1000).toFixed(1)} s`;

type Probe = (db: Db) => Promise<{ tried: number; failed: number }>;

const count = (results: boolean[]) => ({ tried: results.length, failed: results.filter((ok) => !ok).length });

const probes: [string, Probe][] = [
  [
    'concurrent grabs (50 drivers x 20 orders: one winner each, never two, none only when refused as busy)',
    async (db) => {
      const drivers = Array.from({ length: 50 }, () => ready(db));
      const results: boolean[] = [];
      for (let i = 0; i < 20; i++) {
        const order = seedOrder(db);
        const answers = await Promise.all(
          drivers.map((driver) =>
            call('/api/order/preemptdo', { token: driver.token, json: { id: String(order.id) } }),
          ),
        );
        const won = answers.filter((answer) => answer.code === 200).length;
        const shed = answers.filter((answer) => answer.code === 503).length;
        if (shed > 0) console.log(`    round ${i + 1}: ${shed} refused as busy, ${won} won`);
        // A round the service was too busy to decide is refused, never won twice.
        results.push(won === 1 || (won === 0 && shed > 0));
      }
      return count(results);
    },
  ],
  [
    'concurrent payments (20 submissions, one charge)',
    async (db) => {
      const driver = ready(db, 1000);
      const order = seedTakenOrder(db, driver.id, {}, false);
      const answers = await Promise.all(
        Array.from({ length: 20 }, () =>
          call('/api/order/preemptpay', {
            token: driver.token,
            json: { id: order.id, platform: 0, is_available: 1 },
          }),
        ),
      );
      const charged = 1000 - walletOf(db, driver.id).balance;
      const paid = answers.filter((answer) => answer.code === 200).length;
      return { tried: 20, failed: paid === 1 && charged === 250 ? 0 : Math.max(paid - 1, 1) };
    },
  ],
  [
    'upload cap race (20 uploads at once, at most 9 kept)',
    async (db) => {
      const driver = ready(db);
      const order = seedTakenOrder(db, driver.id);
      await Promise.all(
        Array.from({ length: 20 }, () =>
          call('/api/order/updateimg/1', { token: driver.token, body: photoForm(order.id) }),
        ),
      );
      const kept = (
        db.prepare('SELECT COUNT(*) AS n FROM order_photos WHERE order_id = ?').get(order.id) as {
          n: number;
        }
      ).n;
      return { tried: 20, failed: Math.max(kept - 9, 0) };
    },
  ],
  [
    'upload memory (30 uploads of 9.9 MB at once, within 100 MB of idle)',
    async (db) => {
      const rss = () =>
        Number(/VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))![1]) * 1024;
      const idle = rss();
      let peak = idle;
      const sampler = setInterval(() => (peak = Math.max(peak, rss())), 20);
      const big = Buffer.concat([png, Buffer.alloc(9.9 * 1024 * 1024 - png.length)]);
      const answers = await Promise.all(
        Array.from({ length: 30 }, () => {
          const driver = ready(db);
          const order = seedTakenOrder(db, driver.id);
          return call('/api/order/updateimg/1', { token: driver.token, body: photoForm(order.id, big) });
        }),
      );
      clearInterval(sampler);
      const growth = (peak - idle) / 1024 / 1024;
      const stored = answers.filter((answer) => answer.code === 200).length;
      console.log(
        `    idle ${(idle / 1024 / 1024).toFixed(0)} MB, peak +${growth.toFixed(1)} MB, ${stored} stored`,
      );
      return {
        tried: 30,
        failed: growth <= 100 && answers.every((a) => a.code === 200 || a.code === 429) ? 0 : 30,
      };
    },
  ],
  [
    'stalled uploads (3 closed sockets, then 21 silent ones of 7 drivers: another driver still uploads, every slot comes back)',
    async (db) => {
      const photo = (driver: SeededDriver, orderId: number) =>
        call('/api/order/updateimg/1', { token: driver.token, body: photoForm(orderId) });
      const parts = () => uploadsNow().filter((name) => name.endsWith('.part')).length;
      const results: boolean[] = [];

      const closer = ready(db);
      const closerOrder = seedTakenOrder(db, closer.id);
      const dropped = [1, 2, 3].map(() => stalledUpload(closer.token, closerOrder.id));
      results.push(await eventually(() => parts() === 3, 10_000));
      for (const { socket } of dropped) socket.destroy();
      results.push(await eventually(() => parts() === 0, 10_000));
      results.push((await photo(closer, closerOrder.id)).code === 200);

      const drivers = Array.from({ length: 7 }, () => ready(db));
      const orders = drivers.map((driver) => seedTakenOrder(db, driver.id).id);
      const stalled = drivers.flatMap((driver, i) =>
        [1, 2, 3].map(() => stalledUpload(driver.token, orders[i])),
      );
      // Seven drivers hold at most the shared half of the slots and one each of the rest.
      results.push(await eventually(() => parts() >= 10, 10_000));
      const bystander = ready(db);
      const bystanderOrder = seedTakenOrder(db, bystander.id);
      results.push((await photo(bystander, bystanderOrder.id)).code === 200);
      // The service ends an upload below its minimum rate, and a connection silent for 30 s.
      const ended = await Promise.race([
        Promise.all(stalled.map(({ closed }) => closed)).then(() => true),
        new Promise<boolean>((done) => setTimeout(() => done(false), 60_000)),
      ]);
      results.push(ended);
      results.push(await eventually(() => parts() === 0, 10_000));
      for (const [i, driver] of drivers.entries())
        results.push((await photo(driver, orders[i])).code === 200);
      results.push((await photo(bystander, bystanderOrder.id)).code === 200);
      for (const { socket } of stalled) socket.destroy();
      return count(results);
    },
  ],
  [
    'erasure of a driver who withdrew (the login that erases answers, the withdrawal stays)',
    async (db) => {
      const driver = ready(db, 500);
      const token = driver.token;
      const cardId = await cardOf(token);
      await call('/api/withdrawal/update', {
        token,
        json: { money: '500', note: '', card_id: cardId, path: '' },
      });
      // An account still holding money is not deleted: the platform pays the withdrawal out first.
      payOutWithdrawals(db, driver.id);
      await call('/api/user/logoff', { token, method: 'POST' });
      askedForDeletion(db, driver.id);

      const answer = await login(driver.mobile);

      const row = db.prepare('SELECT * FROM drivers WHERE id = ?').get(driver.id) as Record<string, unknown>;
      const kept = db.prepare('SELECT * FROM withdrawals WHERE driver_id = ?').all(driver.id) as Record<
        string,
        unknown
      >[];
      return count([
        answer.code === 200,
        row.mobile === `erased:${driver.id}` && row.logoff_at === null,
        kept.length === 1 &&
          kept[0].money === 50000 &&
          kept[0].bank === '工商银行' &&
          kept[0].card_tail === '7890',
      ]);
    },
  ],
  [
    'erased papers (ID card, licences, avatar and invoice of an erased account answer 404)',
    async (db) => {
      const driver = seedDriver(db);
      const token = driver.token;
      const forms: [string, Record<string, string>][] = [
        ['user/uploadidcard', { type: '1' }],
        ['user/uploadidcard', { type: '2' }],
        ['user/uploaddriving', { type: '1' }],
        ['user/uploaddriving', { type: '2' }],
        ['user/uploadvehicle', { type: '1' }],
        ['user/uploadvehicle', { type: '2' }],
        ['user/uploadtransport', {}],
        ['user/uploadavatar', {}],
      ];
      const urls: string[] = [];
      for (const [index, [path, fields]] of forms.entries()) {
        const { data } = await call(`/api/${path}`, { token, body: fileForm(fields, pngOf(index)) });
        const { url, image } = data as { url?: string; image?: string };
        urls.push((url ?? image)!);
      }
      const invoice = await call('/api/tool/upload', {
        token,
        body: fileForm({ path: 'withdrawal' }, pdf, '发票.pdf', 'application/pdf'),
      });
      urls.push((invoice.data as { url: string }).url);
      const before = await Promise.all(urls.map(served));
      await call('/api/user/logoff', { token, method: 'POST' });
      askedForDeletion(db, driver.id);

      await login(driver.mobile);

      const after = await Promise.all(urls.map(served));
      return count(urls.map((_url, i) => before[i] === 200 && after[i] === 404));
    },
  ],
  [
    'verification race (a verification while a new portrait side is read, 14 rounds)',
    async (db) => {
      const results: boolean[] = [];
      for (let round = 0; round < 14; round++) {
        const { token } = seedDriver(db);
        const front = (
          await call('/api/user/uploadidcard', { token, body: fileForm({ type: '1' }, pngOf(round)) })
        ).data as { idcard: string; image: string };
        await call('/api/user/uploadidcard', { token, body: fileForm({ type: '2' }, pngOf(round)) });
        await call('/api/user/getfaceid', { token, method: 'POST' });
        const verify = () => call('/api/user/update', { token, json: { is_real_name: '1' } });
        const [replaced] = await Promise.all([
          call('/api/user/uploadidcard', {
            token,
            body: fileForm({ type: '1' }, pngOf(1000 + round, 4 * 1024 * 1024)),
          }),
          new Promise((done) => setTimeout(done, round * 5)).then(verify),
        ]);
        // Whichever came first, the identity verified is the one the portrait side on file reads.
        const onFile = replaced.code === 200 ? (replaced.data as typeof front) : front;
        const profile = (await call('/api/user/detail', { token })).data as {
          idcard: string;
          idcard_front_img: string;
        };
        await call('/api/user/getfaceid', { token, method: 'POST' });
        const again = await verify();
        results.push(
          (replaced.code === 200 || replaced.code === 409) &&
            profile.idcard === onFile.idcard &&
            profile.idcard_front_img === onFile.image &&
            again.code === 409,
        );
      }
      return count(results);
    },
  ],
  [
    'one ID card, one account (two drivers verify one card at once, 5 rounds; erasure frees it)',
    async (db) => {
      const results: boolean[] = [];
      let last: { winner: SeededDriver; loser: SeededDriver } | undefined;
      for (let round = 0; round < 5; round++) {
        const pair = [seedDriver(db), seedDriver(db)];
        for (const { token } of pair) {
          await call('/api/user/uploadidcard', { token, body: fileForm({ type: '1' }, pngOf(2000 + round)) });
          await call('/api/user/uploadidcard', { token, body: fileForm({ type: '2' }, pngOf(2000 + round)) });
          await call('/api/user/getfaceid', { token, method: 'POST' });
        }
        const answers = await Promise.all(
          pair.map(({ token }) => call('/api/user/update', { token, json: { is_real_name: '1' } })),
        );
        const won = answers.findIndex((answer) => answer.code === 200);
        results.push(
          answers.filter((answer) => answer.code === 200).length === 1 &&
            answers[1 - won].msg === '该身份证已被其他账号认证',
        );
        if (won >= 0) last = { winner: pair[won], loser: pair[1 - won] };
      }
      if (last) {
        await call('/api/user/logoff', { token: last.winner.token, method: 'POST' });
        askedForDeletion(db, last.winner.id);
        await login(last.winner.mobile);
        const freed = await call('/api/user/update', {
          token: last.loser.token,
          json: { is_real_name: '1' },
        });
        results.push(freed.code === 200);
      } else results.push(false);
      return count(results);
    },
  ],
  [
    'invoices (15 of 9.9 MB from one driver keep 3 on disk; one invoice, one withdrawal)',
    async (db) => {
      const driver = ready(db, 500);
      const token = driver.token;
      const big = Buffer.concat([pdf, Buffer.alloc(9.9 * 1024 * 1024 - pdf.length)]);
      const invoices: { path: string; url: string }[] = [];
      for (let i = 0; i < 15; i++) {
        const answer = await call('/api/tool/upload', {
          token,
          body: fileForm({ path: 'withdrawal' }, big, '发票.pdf', 'application/pdf'),
        });
        invoices.push(answer.data as { path: string; url: string });
      }
      const statuses = await Promise.all(invoices.map(({ url }) => served(url)));
      const cardId = await cardOf(token);
      const path = invoices[14].path;
      const withdrawals = await Promise.all(
        [1, 2].map(() =>
          call('/api/withdrawal/update', {
            token,
            json: { money: '1', note: '', card_id: cardId, path },
          }),
        ),
      );
      return count([
        ...statuses.map((status, i) => status === (i < 12 ? 404 : 200)),
        withdrawals.filter((answer) => answer.code === 200).length === 1,
      ]);
    },
  ],
  [
    'cross-driver access (every order action on another driver’s order)',
    async (db) => {
      const owner = ready(db);
      const intruder = ready(db, 1000);
      const taken = seedTakenOrder(db, owner.id);
      const unpaid = seedTakenOrder(db, owner.id, {}, false);
      const address = (
        db.prepare('SELECT id FROM order_addresses WHERE order_id = ? ORDER BY id').get(taken.id) as {
          id: number;
        }
      ).id;
      const token = intruder.token;
      const answers = await Promise.all([
        call(`/api/order/detail/truck/?id=${taken.id}`, { token }),
        call(`/api/order/preemptdetail?id=${taken.id}`, { token }),
        call('/api/order/punchaddress', { token, json: { address_id: address, lng: 120, lat: 30 } }),
        call('/api/order/updateimg/1', { token, body: photoForm(taken.id) }),
        call(`/api/order/changeprice?id=${taken.id}`, { token }),
        call('/api/order/applychangeprice', { token, json: { id: taken.id, price: '1', note: 'x' } }),
        call('/api/order/applymarkup', { token, json: { id: taken.id, price: '1' } }),
        call('/api/order/locationupdate', { token, json: { order_id: taken.id, lng: 120, lat: 30 } }),
        call('/api/order/preemptpay', { token, json: { id: unpaid.id, platform: 0, is_available: 1 } }),
        call(`/api/order/preemptstatus?id=${unpaid.id}`, { token }),
        call('/api/order/preemptcancel', { token, json: { id: unpaid.id } }),
        call('/api/dev/cashier/link', { token, json: { id: unpaid.id } }),
        call(`/dev/orders/${taken.id}/track`, { token }),
      ]);
      return count(answers.map(refused));
    },
  ],
  [
    'order ids (a missing order and another driver’s answer alike)',
    async (db) => {
      const owner = ready(db);
      const other = ready(db);
      const taken = seedTakenOrder(db, owner.id);
      const results: boolean[] = [];
      for (const path of [
        '/api/order/preemptdetail?id=',
        '/api/order/detail/truck/?id=',
        '/api/order/changeprice?id=',
      ]) {
        const [theirs, missing] = await Promise.all(
          [taken.id, 999_999].map((id) => call(`${path}${id}`, { token: other.token })),
        );
        results.push(JSON.stringify(theirs) === JSON.stringify(missing) && refused(theirs));
      }
      return count(results);
    },
  ],
  [
    'bad-typed input (lists, booleans, null, hex, exponents, blanks, Infinity, NaN)',
    async (db) => {
      const driver = ready(db);
      const token = driver.token;
      const bad: unknown[] = [[1], true, null, '0x10', '1e3', ' 1 ', 'Infinity', 'NaN', '-0x1', {}];
      const bodies: [string, (value: unknown) => object][] = [
        ['/api/order/preemptdo', (id) => ({ id })],
        ['/api/order/preemptpay', (platform) => ({ id: 1, platform, is_available: 0 })],
        ['/api/order/preemptpay', (is_available) => ({ id: 1, platform: 0, is_available })],
        ['/api/order/preemptcancel', (id) => ({ id })],
        ['/api/order/punchaddress', (lng) => ({ address_id: 1, lng, lat: 30 })],
        ['/api/order/punchaddress', (address_id) => ({ address_id, lng: 120, lat: 30 })],
        ['/api/order/locationupdate', (lat) => ({ order_id: 1, lng: 120, lat })],
        ['/api/order/locationupdate', (order_id) => ({ order_id, lng: 120, lat: 30 })],
        ['/api/order/applychangeprice', (message) => ({ id: 1, price: '1', note: 'x', message })],
        ['/api/order/updatechangeprice', (id) => ({ id })],
        ['/api/order/applymarkup', (id) => ({ id, price: '1' })],
        ['/api/dev/cashier/link', (id) => ({ id })],
        ['/api/user/sendsms', (mobile) => ({ mobile })],
      ];
      const queries: [string, string][] = [
        ['/api/order/preemptdetail', 'id'],
        ['/api/order/preemptstatus', 'id'],
        ['/api/order/detail/truck/', 'id'],
        ['/api/order/changeprice', 'id'],
        ['/api/order/truck', 'page'],
        ['/api/order/preempt', 'size'],
        ['/api/order/preempt', 'goods_load_min'],
        ['/api/order/preempt', 'truck_id'],
      ];
      const answers: Answer[] = [];
      for (const [path, body] of bodies) {
        for (const value of bad) {
          if (path.endsWith('sendsms') && typeof value === 'string') continue;
          answers.push(await call(path, { token, json: body(value) }));
        }
      }
      for (const [path, field] of queries) {
        for (const value of ['0x10', '1e3', '%201%20', 'Infinity', 'NaN', `1&${field}=2`]) {
          answers.push(await call(`${path}?${field}=${value}`, { token }));
        }
      }
      const long = Array(2000).fill('330106').join(',');
      answers.push(await call(`/api/order/preempt?from_address_id=${long}`, { token }));
      answers.push(await call(`/api/order/preempt?lng=200&lat=30`, { token }));
      answers.push(await call(`/api/order/preempt?truck_id=${'1,'.repeat(20_000)}1`, { token }));
      return count(answers.map(refused));
    },
  ],
  [
    'malformed bodies and paths (bad JSON, 10 MB JSON, path traversal)',
    async (db) => {
      const driver = ready(db);
      const json = { 'content-type': 'application/json' };
      const answers = await Promise.all([
        call('/api/order/preemptdo', { token: driver.token, body: '{"id":', headers: json }),
        call('/api/order/preemptdo', {
          token: driver.token,
          body: `{"id":"${'1'.repeat(10 * 1024 * 1024)}"}`,
          headers: json,
        }),
        call('/uploads/..%2Fyunyixing.sqlite'),
        call('/uploads/%2e%2e%2fserver_secret'),
        call('/uploads/../yunyixing.sqlite'),
      ]);
      return count(
        answers.map((answer) => answer.code !== 200 && answer.code < 500 && !answer.msg.includes('SQLite')),
      );
    },
  ],
  [
    'login lockout (five wrong codes end the code)',
    async () => {
      const mobile = '13955550001';
      await call('/api/user/sendsms', { json: { mobile } });
      const wrong = [];
      for (let i = 0; i < 5; i++)
        wrong.push(await call('/api/user/smslogin/2', { json: { mobile, smscode: '0000' } }));
      const right = await call('/api/user/smslogin/2', { json: { mobile, smscode: '1234' } });
      return count([...wrong.map(refused), refused(right)]);
    },
  ],
  [
    'SMS flooding (one address across numbers, one number twice a minute)',
    async () => {
      const again = await call('/api/user/sendsms', { json: { mobile: '13955550001' } });
      const answers = [];
      for (let i = 0; i < 30; i++)
        answers.push(
          await call('/api/user/sendsms', { json: { mobile: `1395556${String(i).padStart(4, '0')}` } }),
        );
      const sent = answers.filter((answer) => answer.code === 200).length;
      // Earlier probes used some of the address's twenty.
      return count([refused(again), sent < 20, ...answers.slice(20).map(refused)]);
    },
  ],
  [
    'development routes under a foreign Host (DNS rebinding)',
    async (db) => {
      const driver = ready(db, 1000);
      const order = seedTakenOrder(db, driver.id, {}, false);
      const link = (await call('/api/dev/cashier/link', { token: driver.token, json: { id: order.id } }))
        .data as {
        url: string;
      };
      const paid = seedTakenOrder(db, driver.id);
      walkOrderTo(db, paid.id, 50);
      const host = { host: 'rebound.example.com' };
      const answers = await Promise.all([
        call('/dev', { headers: host }),
        call(`/dev/orders/${paid.id}/finish`, { method: 'POST', headers: host }),
        call(`/dev/orders/${paid.id}/track`, { headers: host, token: driver.token }),
        call(link.url, { headers: host }),
        call(link.url, { method: 'POST', headers: host }),
        call('/api/dev/cashier/link', { token: driver.token, json: { id: order.id }, headers: host }),
      ]);
      const results = answers.map((answer) => answer.code === 403);
      // And without a Host trick: a bare order id pays nothing, a track needs a login.
      results.push(refused(await call(`/api/dev/cashier?id=${order.id}`, { method: 'POST' })));
      results.push(refused(await call(`/dev/orders/${paid.id}/track`)));
      return count(results);
    },
  ],
  [
    'slow-upload starvation (20 drivers trickle 1 KB/s into every slot: each ended with 408, another driver uploads meanwhile)',
    async (db) => {
      const trickles = Array.from({ length: 20 }, () => tricklingUpload(ready(db).token, 1));
      const results = [await eventually(() => partsNow() === 20, 10_000)];
      const bystander = ready(db);
      const started = performance.now();
      const accepted = await eventually(
        async () =>
          (await call('/api/user/uploadavatar', { token: bystander.token, body: fileForm({}, png) })).code ===
          200,
        60_000,
      );
      console.log(`    another driver's upload taken after ${seconds(started)}`);
      results.push(accepted);
      await Promise.all(trickles.map(({ closed }) => closed));
      results.push(...trickles.map(({ answer }) => answer().includes('"code":408')));
      return count(results);
    },
  ],
  [
    'overload (position reports at 8,000 a second for 3 s: each answered 200 or refused with a 503 envelope, every answered one kept)',
    async (db) => {
      const drivers = Array.from({ length: 20 }, () => ready(db));
      const orders = drivers.map((driver) => seedTakenOrder(db, driver.id).id);
      const started = performance.now();
      const outcomes = await offer(
        Number(new URL(base).port),
        { rate: 8_000, ms: 3_000, connections: 1_000 },
        drivers.map((driver, i) => ({
          path: '/api/order/locationupdate',
          token: driver.token,
          body: { order_id: orders[i], lng: 120.1, lat: 30.2 },
        })),
      );
      const answered = timesOf(outcomes, 200);
      const refused = timesOf(outcomes, 503);
      const stored = (
        db
          .prepare(
            `SELECT COUNT(*) AS n FROM location_reports WHERE order_id IN (${orders.map(() => '?').join(',')})`,
          )
          .get(...orders) as { n: number }
      ).n;
      const p99 = (times: number[]) => (times.length ? `${quantile(times, 0.99).toFixed(0)} ms` : '-');
      console.log(
        `    ${outcomes.length} sent in ${seconds(started)}: ${answered.length} answered (p99 ${p99(answered)}), ` +
          `${refused.length} refused (p99 ${p99(refused)}), ${stored} stored`,
      );
      // The load gone, reports are taken again within a few readings of the event loop.
      const recovered = await eventually(
        async () =>
          (
            await call('/api/order/locationupdate', {
              token: drivers[0].token,
              json: { order_id: orders[0], lng: 120, lat: 30 },
            })
          ).code === 200,
        5_000,
      );
      return count([
        ...outcomes.map(({ code }) => code === 200 || code === 503),
        stored === answered.length,
        recovered,
      ]);
    },
  ],
  // Last but one, as it stops the service: a stop with an upload trickling in.
  [
    'stop deadline (SIGTERM with a 6 KB/s upload in flight: out within the 10 s deadline, exit code 0, the database whole)',
    async (db) => {
      // Above the minimum rate, so that only the deadline ends it.
      const trickle = tricklingUpload(ready(db).token, 6);
      const receiving = await eventually(() => partsNow() === 1, 10_000);
      const started = performance.now();
      const exitCode = await stopService('SIGTERM');
      const took = performance.now() - started;
      console.log(`    exited with ${exitCode} after ${seconds(started)}`);
      await trickle.closed;
      const intact = db.pragma('integrity_check', { simple: true }) === 'ok';
      await startService();
      return count([receiving, exitCode === 0, took < 12_000, intact]);
    },
  ],
  [
    'durability (kill -9 during a write burst keeps every acknowledged write)',
    async (db) => {
      const driver = ready(db);
      const order = seedTakenOrder(db, driver.id);
      let acknowledged = 0;
      let running = true;
      const burst = (async () => {
        while (running) {
          const answer = await call('/api/order/locationupdate', {
            token: driver.token,
            json: { order_id: order.id, lng: 120 + acknowledged / 1e6, lat: 30 },
          }).catch(() => undefined);
          if (answer?.code === 200) acknowledged++;
          else if (!running) break;
        }
      })();
      while (acknowledged < 200) await new Promise((done) => setTimeout(done, 10));
      await stopService('SIGKILL');
      running = false;
      await burst;
      await startService();
      const check = openDatabase(join(dataDir, 'yunyixing.sqlite'));
      const kept = (
        check.prepare('SELECT COUNT(*) AS n FROM location_reports WHERE order_id = ?').get(order.id) as {
          n: number;
        }
      ).n;
      const intact = check.pragma('integrity_check', { simple: true }) === 'ok';
      check.close();
      return { tried: acknowledged, failed: (intact ? 0 : 1) + Math.max(acknowledged - kept, 0) };
    },
  ],
];

async function main(): Promise<number> {
  await startService();
  const db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
  let failedInAll = 0;
  try {
    for (const [name, probe] of probes) {
      const { tried, failed } = await probe(db).catch((error: unknown) => {
        const cause = (error as { cause?: unknown }).cause;
        console.log(`    ${String(error)}${cause ? ` (${String(cause)})` : ''}`);
        return { tried: 1, failed: 1 };
      });
      failedInAll += failed;
      console.log(`${failed === 0 ? 'ok  ' : 'FAIL'} ${name}: tried ${tried}, failed ${failed}`);
    }
    const leftovers = readdirSync(join(dataDir, 'uploads')).filter((name) => name.endsWith('.part'));
    console.log(
      `${leftovers.length === 0 ? 'ok  ' : 'FAIL'} no partial upload left: ${leftovers.length} found`,
    );
    failedInAll += leftovers.length;
  } finally {
    db.close();
    await stopService('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
  console.log(`${failedInAll} failed`);
  return failedInAll === 0 ? 0 : 1;
}

process.exitCode = await main();
