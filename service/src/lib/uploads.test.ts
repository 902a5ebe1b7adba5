import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest, type ClientRequest } from 'node:http';
import type { AddressInfo } from 'node:net';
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
  const open: ClientRequest[] = [];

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
    await start({ uploadSlots: { perDriver: 20, total: 20 } });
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
