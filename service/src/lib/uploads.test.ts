import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest, type ClientRequest } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { App } from '../app.js';
import type { BuildOptions } from '../app.js';
import { defaultTimeouts } from '../config.js';
import { walkOrderTo, seedTakenOrder } from '../testing/lifecycle.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';
import { png } from '../testing/images.js';

const boundary = 'yx-boundary';

/** A multipart body from its parts, in the order given. */
function multipart(parts: ({ field: string; value: string } | { file: string; bytes: Buffer })[]): Buffer {
  const chunks = parts.flatMap((part) =>
    'field' in part
      ? [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.field}"\r\n\r\n${part.value}\r\n`,
          ),
        ]
      : [
          Buffer.from(
            `--${boundary}\r\nContent-Disposition: form-data; name="${part.file}"; filename="p.png"\r\n` +
              'Content-Type: image/png\r\n\r\n',
          ),
          part.bytes,
          Buffer.from('\r\n'),
        ],
  );
  return Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]);
}

const multipartHeaders = { 'content-type': `multipart/form-data; boundary=${boundary}` };

describe('uploads', () => {
  let app: App;
  let dataDir: string;
  let driver: SeededDriver;
  const open: (ClientRequest | Socket)[] = [];

  async function start(options: BuildOptions = {}) {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-uploads-'));
    app = await buildTestApp({ dataDir, ...options });
    driver = seedDriver(app.db);
  }
  afterEach(async () => {
    for (const request of open.splice(0)) request.destroy();
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const stored = async () => readdir(join(dataDir, 'uploads')).catch(() => [] as string[]);
  const upload = (kind: number, body: Buffer, who = driver) =>
    app.inject({
      method: 'POST',
      url: `/api/order/updateimg/${kind}`,
      headers: { ...multipartHeaders, ...bearer(who.token) },
      payload: body,
    });

  /** An upload over a real socket whose file is sent only in part, and then held. */
  async function heldUpload(who: SeededDriver, orderId: number): Promise<ClientRequest> {
    const { port } = app.server.address() as AddressInfo;
    const request = httpRequest({
      port,
      method: 'POST',
      path: '/api/order/updateimg/1',
      headers: { ...multipartHeaders, ...bearer(who.token), 'content-length': 9 * 1024 * 1024 },
    });
    request.on('error', () => undefined);
    open.push(request);
    const head = multipart([
      { field: 'id', value: String(orderId) },
      { file: 'file', bytes: png },
    ]);
    request.write(head.subarray(0, head.length - `\r\n--${boundary}--\r\n`.length));
    request.write(Buffer.alloc(1024 * 1024));
    return request;
  }

  /** An upload over a socket of its own that sends its file ten bytes at a time, ten times a second. */
  function trickle(who: SeededDriver, orderId: number) {
    const { port } = app.server.address() as AddressInfo;
    const socket = connect(port, '127.0.0.1');
    open.push(socket);
    let answer = '';
    socket.on('data', (chunk: Buffer) => (answer += chunk.toString())).on('error', () => undefined);
    const closed = new Promise<void>((done) => socket.once('close', () => done()));
    const head = multipart([
      { field: 'id', value: String(orderId) },
      { file: 'file', bytes: png },
    ]);
    socket.write(
      `POST /api/order/updateimg/1 HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${who.token}\r\n` +
        `Content-Type: ${multipartHeaders['content-type']}\r\nContent-Length: ${1024 * 1024}\r\n\r\n`,
    );
    socket.write(head.subarray(0, head.length - `\r\n--${boundary}--\r\n`.length));
    let drops = 0;
    const drip = setInterval(() => {
      if (socket.destroyed || ++drops > 600) clearInterval(drip);
      else socket.write(Buffer.alloc(10));
    }, 100);
    return { closed, answer: () => answer };
  }
  const partsOnDisk = async () => (await stored()).filter((name) => name.endsWith('.part'));
  const photoOf = (orderId: number) =>
    multipart([
      { field: 'id', value: String(orderId) },
      { file: 'file', bytes: png },
    ]);

  it('ends uploads that trickle below the minimum rate with an answer, and their slots go to others', async () => {
    await start({ uploadMinRate: { bytesPerSecond: 1024, windowMs: 2_000 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const trickles = Array.from({ length: 20 }, () => {
      const who = seedDriver(app.db);
      return trickle(who, seedTakenOrder(app.db, who.id).id);
    });
    await vi.waitFor(async () => expect(await partsOnDisk()).toHaveLength(20));
    const newcomer = seedDriver(app.db);
    const order = seedTakenOrder(app.db, newcomer.id);
    expect((await upload(1, photoOf(order.id), newcomer)).json()).toMatchObject({ code: 429 });

    await vi.waitFor(
      async () => expect((await upload(1, photoOf(order.id), newcomer)).json()).toMatchObject({ code: 200 }),
      { timeout: 15_000, interval: 100 },
    );

    await Promise.all(trickles.map(({ closed }) => closed));
    for (const { answer } of trickles) {
      expect(answer()).toMatch(/^HTTP\/1\.1 200 .*\r\nconnection: close\r\n/is);
      expect(answer()).toContain('{"code":408,"msg":"网络较慢，图片未能上传，请在信号好时重试","data":null}');
    }
    expect(await partsOnDisk()).toEqual([]);
  }, 30_000);

  it('keeps slots for drivers with no upload in flight, however many a few drivers start', async () => {
    await start();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const held = await Promise.all(
      Array.from({ length: 7 }, async () => {
        const who = seedDriver(app.db);
        const order = seedTakenOrder(app.db, who.id);
        return Promise.all([1, 2, 3].map(() => heldUpload(who, order.id)));
      }),
    );
    let refused = 0;
    for (const request of held.flat()) request.once('response', () => refused++);
    await vi.waitFor(async () => expect((await partsOnDisk()).length + refused).toBe(21));
    const bystander = seedDriver(app.db);

    const answer = await upload(1, photoOf(seedTakenOrder(app.db, bystander.id).id), bystander);

    expect(answer.json()).toMatchObject({ code: 200 });
  });

  it('writes a file to disk as it arrives, and an aborted upload leaves nothing', async () => {
    await start();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const order = seedTakenOrder(app.db, driver.id);
    const request = await heldUpload(driver, order.id);
    await vi.waitFor(async () =>
      expect((await stored()).filter((name) => name.endsWith('.part'))).toHaveLength(1),
    );
    request.destroy();
    await vi.waitFor(async () => expect(await stored()).toEqual([]));
  });

  it('takes a few uploads of one driver at a time', async () => {
    await start();
    await app.listen({ port: 0, host: '127.0.0.1' });
    const order = seedTakenOrder(app.db, driver.id);
    for (let i = 0; i < 3; i++) await heldUpload(driver, order.id);
    await vi.waitFor(async () => expect(await stored()).toHaveLength(3));
    const body = multipart([
      { field: 'id', value: String(order.id) },
      { file: 'file', bytes: png },
    ]);
    expect((await upload(1, body)).json()).toEqual({
      code: 429,
      msg: '上传的图片过多，请稍后再试',
      data: null,
    });
    const other = seedDriver(app.db);
    const theirs = seedTakenOrder(app.db, other.id);
    const answer = await upload(
      1,
      multipart([
        { field: 'id', value: String(theirs.id) },
        { file: 'file', bytes: png },
      ]),
      other,
    );
    expect(answer.json()).toMatchObject({ code: 200 });
  });

  it.each([
    { name: 'the phone closes the connection', stall: (request: ClientRequest) => request.destroy() },
    { name: 'nothing more arrives for a while', stall: () => undefined },
  ])('gives a stalled upload’s slot back when $name, and keeps none of its file', async ({ stall }) => {
    await start({ timeouts: { ...defaultTimeouts, idleMs: 300 } });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const order = seedTakenOrder(app.db, driver.id);
    const held = await Promise.all([1, 2, 3].map(() => heldUpload(driver, order.id)));
    const closed = held.map((request) => new Promise((done) => request.once('close', done)));
    held.forEach(stall);
    await Promise.all(closed);
    await vi.waitFor(async () => expect(await stored()).toEqual([]));

    const body = multipart([
      { field: 'id', value: String(order.id) },
      { file: 'file', bytes: png },
    ]);
    expect((await upload(1, body)).json()).toMatchObject({ code: 200 });
  });

  it('stores at most nine photos of a kind under twenty uploads at once', async () => {
    await start({ uploadSlots: { perDriver: 20, total: 20, reservedForFirst: 0 } });
    const order = seedTakenOrder(app.db, driver.id);
    const body = multipart([
      { file: 'file', bytes: png },
      { field: 'id', value: String(order.id) },
    ]);
    const answers = await Promise.all(Array.from({ length: 20 }, () => upload(1, body)));
    const codes = answers.map((answer) => answer.json().code);
    expect(codes.filter((code) => code === 200)).toHaveLength(9);
    expect(answers.map((answer) => answer.json().msg)).toContain('装货照片最多9张');
    expect(await stored()).toHaveLength(9);
  });

  it('deletes the receipt a new one replaces', async () => {
    await start();
    const order = seedTakenOrder(app.db, driver.id);
    walkOrderTo(app.db, order.id, 50);
    const body = multipart([
      { field: 'id', value: String(order.id) },
      { file: 'file', bytes: png },
    ]);
    const first = new URL((await upload(3, body)).json().data.url).pathname.split('/')[2];
    const second = new URL((await upload(3, body)).json().data.url).pathname.split('/')[2];
    expect(await stored()).toEqual([second]);
    expect(first).not.toBe(second);
  });

  it.each([
    {
      name: 'a second file',
      parts: [
        { field: 'id', value: 'ID' },
        { file: 'file', bytes: png },
        { file: 'more', bytes: png },
      ],
      msg: '每次只能上传一张图片',
    },
    { name: 'no file', parts: [{ field: 'id', value: 'ID' }], msg: '请选择要上传的图片' },
    { name: 'no order id', parts: [{ file: 'file', bytes: png }], msg: '参数错误：缺少id' },
    {
      name: 'an order of another driver',
      parts: [
        { field: 'id', value: 'OTHER' },
        { file: 'file', bytes: png },
      ],
      msg: '订单不存在或已被承接',
    },
  ])('refuses a form with $name and keeps no file', async ({ parts, msg }) => {
    await start();
    const order = seedTakenOrder(app.db, driver.id);
    const theirs = seedTakenOrder(app.db, seedDriver(app.db).id);
    const filled = parts.map((part) =>
      'field' in part ? { ...part, value: part.value === 'ID' ? String(order.id) : String(theirs.id) } : part,
    );
    expect((await upload(1, multipart(filled))).json()).toMatchObject({ code: expect.any(Number), msg });
    expect(await stored()).toEqual([]);
  });
});
