import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import type { OrderJson } from '../repositories/order_json.js';
import { OrderRepository } from '../repositories/order_repository.js';
import { confirmLoading, finishOrder, seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import { completeProfile, minutesAgo, places, seedOrder, setBalance, walletOf } from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';
import { png } from '../testing/images.js';

function photoForm(
  orderId: number | string,
  bytes: Buffer = png,
  name = 'photo.png',
  type = 'image/png',
  key?: string,
) {
  const form = new FormData();
  form.append('id', String(orderId));
  if (key !== undefined) form.append('upload_key', key);
  form.append('file', new Blob([bytes], { type }), name);
  return form;
}

describe('the driver’s orders after the grab', () => {
  let app: App;
  let dataDir: string;
  let driver: SeededDriver;

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'yx-orders-'));
    app = await buildTestApp({ dataDir });
    driver = seedDriver(app.db);
  });
  afterEach(async () => {
    await app.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  const call = async <T = unknown>(options: InjectOptions, token = driver.token) => {
    const response = await app.inject({ ...options, headers: { ...options.headers, ...bearer(token) } });
    expect(response.statusCode).toBeLessThan(500);
    return response.json() as { code: number; msg: string; data: T };
  };
  const detail = async (id: number) =>
    (await call<OrderJson>({ url: `/api/order/detail/truck/?id=${id}` })).data;
  const list = async (group: string) =>
    (await call<OrderJson[]>({ url: `/api/order/truck?page=1&size=10&order_status=${group}` })).data;

  it('walks one order through every status to the finished list, and pays the driver', async () => {
    completeProfile(app.db, driver.id);
    setBalance(app.db, driver.id, 500);
    const order = seedOrder(app.db, { from: [places.xihu], to: [places.pudong] });
    const seen: number[] = [];
    const step = async (options: InjectOptions) => {
      expect(await call(options)).toMatchObject({ code: 200 });
      seen.push((await detail(order.id)).status);
    };
    const places_ = async () => (await detail(order.id)).addresses;

    await step({ method: 'POST', url: '/api/order/preemptdo', body: { id: String(order.id) } });
    expect((await list('implement')).map((o) => o.id)).toEqual([order.id]);
    await step({
      method: 'POST',
      url: '/api/order/preemptpay',
      body: { id: order.id, platform: 0, is_available: 1 },
    });

    const [loading] = await places_();
    await step({
      method: 'POST',
      url: '/api/order/punchaddress',
      body: { address_id: loading.id, lng: 120.1302, lat: 30.2596, address: '西湖区测试路1号' },
    });
    expect((await places_())[0]).toMatchObject({ punch_status: 1, punch_lng: 120.1302, punch_lat: 30.2596 });
    await step({ method: 'POST', url: '/api/order/updateimg/1', body: photoForm(order.id) });

    confirmLoading(app.db, order.id);
    seen.push((await detail(order.id)).status);
    // Reaching the unloading place in transit is the driver's own progress to 50.
    await step({
      method: 'POST',
      url: '/api/order/locationupdate',
      body: {
        order_id: String(order.id),
        lng: places.pudong.lng,
        lat: places.pudong.lat,
        address: '浦东新区',
      },
    });

    const unloading = (await places_()).at(-1)!;
    await step({
      method: 'POST',
      url: '/api/order/punchaddress',
      body: { address_id: unloading.id, lng: 121.5448, lat: 31.2223, address: '浦东新区测试路1号' },
    });
    await step({ method: 'POST', url: '/api/order/updateimg/2', body: photoForm(order.id) });
    await step({ method: 'POST', url: '/api/order/updateimg/3', body: photoForm(order.id) });

    finishOrder(app.db, order.id);
    const finished = await detail(order.id);
    seen.push(finished.status);

    expect([...new Set(seen)]).toEqual([20, 30, 40, 50, 100]);
    expect(finished).toMatchObject({ status_name: '已完成', load_img: [expect.any(String)] });
    expect(finished.disburden_img).toHaveLength(1);
    expect(finished.receipt_img).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    expect((await list('complete')).map((o) => o.id)).toEqual([order.id]);
    expect(await list('implement')).toEqual([]);
    // 500 less the deposit and fee (250), plus the whole freight (3000) and the refunded deposit (200).
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 3450, freeze: 0 });
  });

  it('lists the orders under way before those awaiting payment, newest grab first in each', async () => {
    const grabbed = (minutes: number, paid = true) => {
      const order = seedTakenOrder(app.db, driver.id, {}, paid);
      app.db.prepare('UPDATE orders SET take_time = ? WHERE id = ?').run(minutesAgo(minutes), order.id);
      return order.id;
    };
    const loading = grabbed(30);
    const unloading = grabbed(20);
    walkOrderTo(app.db, unloading, 50);
    const unpaid = [grabbed(40, false), grabbed(1, false)];

    expect((await list('implement')).map((o) => [o.id, o.status])).toEqual([
      [unloading, 50],
      [loading, 30],
      [unpaid[1], 20],
      [unpaid[0], 20],
    ]);
    const first = await call<OrderJson[]>({ url: '/api/order/truck?page=1&size=1&order_status=implement' });
    expect(first.data.map((o) => o.id)).toEqual([unloading]);
  });

  it('stores a photo under a random name and serves it back as the image it is', async () => {
    const order = seedTakenOrder(app.db, driver.id);
    const answer = await call<{ url: string }>({
      method: 'POST',
      url: '/api/order/updateimg/1',
      body: photoForm(order.id, png, '../../x.png'),
    });
    const path = new URL(answer.data.url).pathname;
    expect(path).toMatch(/^\/uploads\/[0-9a-f]{32}\.png$/);
    expect(await readdir(join(dataDir, 'uploads'))).toEqual([path.split('/')[2]]);

    const image = await app.inject({ url: path });
    expect(image.headers['content-type']).toBe('image/png');
    expect(image.rawPayload.equals(png)).toBe(true);
    for (const url of ['/uploads/..%2Fyunyixing.sqlite', `/uploads/${'0'.repeat(32)}.png`]) {
      expect((await app.inject({ url })).statusCode).toBe(404);
    }
  });

  it.each([
    { name: 'a loading photo', kind: 1, stage: 30 as const, read: (o: OrderJson) => o.load_img[0] },
    { name: 'an unloading photo', kind: 2, stage: 50 as const, read: (o: OrderJson) => o.disburden_img[0] },
    { name: 'a receipt', kind: 3, stage: 50 as const, read: (o: OrderJson) => o.receipt_img },
  ])(
    'keeps $name without the uploader’s host and answers it under the reader’s',
    async ({ kind, stage, read }) => {
      const order = seedTakenOrder(app.db, driver.id);
      if (stage === 50) walkOrderTo(app.db, order.id, 50);
      const answer = await call<{ url: string }>({
        method: 'POST',
        url: `/api/order/updateimg/${kind}`,
        headers: { host: 'evil.example' },
        body: photoForm(order.id),
      });
      expect(answer.data.url).toMatch(/^http:\/\/evil\.example\/uploads\/[0-9a-f]{32}\.png$/);
      const path = new URL(answer.data.url).pathname;

      const stored = app.db
        .prepare(
          'SELECT url FROM order_photos WHERE order_id = ? UNION ALL SELECT receipt_img FROM orders WHERE id = ?',
        )
        .all(order.id, order.id) as { url: string }[];
      expect(stored.map((row) => row.url)).toContain(path);
      expect(stored.some((row) => row.url.includes('evil.example'))).toBe(false);

      const detail_ = await call<OrderJson>({
        url: `/api/order/detail/truck/?id=${order.id}`,
        headers: { host: '192.168.1.20:8080' },
      });
      expect(read(detail_.data)).toBe(`http://192.168.1.20:8080${path}`);
    },
  );

  it.each([
    { name: 'a loading photo', kind: 1, stage: 30 as const },
    { name: 'a receipt', kind: 3, stage: 50 as const },
  ])('stores $name sent again under its key once, and answers the first one', async ({ kind, stage }) => {
    const order = seedTakenOrder(app.db, driver.id);
    if (stage === 50) walkOrderTo(app.db, order.id, 50);
    const stored = () =>
      app.db
        .prepare(
          `SELECT url FROM order_photos WHERE order_id = ? AND url LIKE '/uploads/%'
           UNION ALL SELECT receipt_img FROM orders WHERE id = ? AND receipt_img LIKE '/uploads/%'`,
        )
        .all(order.id, order.id);
    const send = (key: string) =>
      call<{ url: string }>({
        method: 'POST',
        url: `/api/order/updateimg/${kind}`,
        body: photoForm(order.id, png, 'photo.png', 'image/png', key),
      });
    const key = '0b7e8a52-3c1f-4d0e-9a57-6f1d2c3b4a59';
    const first = await send(key);
    const again = await send(key);
    expect(again).toMatchObject({ code: 200, data: { url: first.data.url } });
    expect(stored()).toHaveLength(1);
    expect(await readdir(join(dataDir, 'uploads'))).toHaveLength(1);
    // Another key is another photo (a receipt replaces the one before).
    await send('1c8f9b63-4d20-4e1f-8b68-7a2e3d4c5b60');
    expect(stored()).toHaveLength(kind === 3 ? 1 : 2);
  });

  it.each([
    { name: 'too short', key: 'abc' },
    { name: 'of other characters', key: '../../etc/passwd-xx' },
  ])('refuses a key $name and keeps nothing', async ({ key }) => {
    const order = seedTakenOrder(app.db, driver.id);
    const answer = await call({
      method: 'POST',
      url: '/api/order/updateimg/1',
      body: photoForm(order.id, png, 'photo.png', 'image/png', key),
    });
    expect(answer).toMatchObject({ code: 400, msg: '参数错误：upload_key' });
    expect(await readdir(join(dataDir, 'uploads')).catch(() => [])).toEqual([]);
  });

  it.each([
    { name: 'a text file calling itself a PNG', bytes: Buffer.from('hello, not a picture'), msg: /只能上传/ },
    { name: 'an image above 10MB', bytes: Buffer.concat([png, Buffer.alloc(10 * 1024 * 1024)]), msg: /10MB/ },
  ])('refuses $name and keeps nothing', async ({ bytes, msg }) => {
    const order = seedTakenOrder(app.db, driver.id);
    const answer = await call({
      method: 'POST',
      url: '/api/order/updateimg/1',
      body: photoForm(order.id, bytes),
    });
    expect(answer).toMatchObject({ code: 400, msg: expect.stringMatching(msg) });
    expect(await readdir(join(dataDir, 'uploads')).catch(() => [])).toEqual([]);
    expect((await detail(order.id)).load_img).toEqual([]);
  });

  it.each([
    { name: 'a loading check-in before payment', paid: false, kind: 'loading', expected: 409 },
    { name: 'an unloading check-in while loading', paid: true, kind: 'unloading', expected: 409 },
  ])('refuses $name', async ({ paid, kind, expected }) => {
    const order = seedTakenOrder(app.db, driver.id, {}, paid);
    const places_ = (await detail(order.id)).addresses;
    const place = places_.find((p) => p.type === (kind === 'loading' ? 1 : 2))!;
    const answer = await call({
      method: 'POST',
      url: '/api/order/punchaddress',
      body: { address_id: place.id, lng: 120, lat: 30, address: '' },
    });
    expect(answer).toMatchObject({ code: expected, msg: expect.stringMatching(/无法在.+打卡/) });
  });

  // 0.01° of latitude is about 1.1 km.
  it.each([
    { name: 'a loading check-in 2.9 km away', stage: 'loading', offset: 0.026, msg: '' },
    {
      name: 'a loading check-in 8.2 km away',
      stage: 'loading',
      offset: 0.074,
      msg: '距离装货地过远（约8.2公里），请到达后再打卡',
    },
    {
      name: 'an unloading check-in 3.3 km away',
      stage: 'unloading',
      offset: -0.03,
      msg: '距离卸货地过远（约3.3公里），请到达后再打卡',
    },
  ])('answers $name by the distance from the place', async ({ stage, offset, msg }) => {
    const order = seedTakenOrder(app.db, driver.id);
    if (stage === 'unloading') walkOrderTo(app.db, order.id, 50);
    const place = (await detail(order.id)).addresses.find((p) => p.type === (stage === 'unloading' ? 2 : 1))!;

    const answer = await call({
      method: 'POST',
      url: '/api/order/punchaddress',
      body: { address_id: place.id, lng: place.lng, lat: place.lat + offset, address: '' },
    });

    expect(answer).toMatchObject(msg ? { code: 409, msg } : { code: 200 });
    const punched = (await detail(order.id)).addresses.find((p) => p.id === place.id)!;
    expect(punched.punch_status).toBe(msg ? 0 : 1);
  });

  it('refuses photos of a stage the order is not in, and a second check-in at one place', async () => {
    const order = seedTakenOrder(app.db, driver.id);
    for (const kind of [2, 3]) {
      expect(
        await call({ method: 'POST', url: `/api/order/updateimg/${kind}`, body: photoForm(order.id) }),
      ).toMatchObject({
        code: 409,
        msg: '当前不是卸货阶段，无法上传',
      });
    }
    const [loading] = (await detail(order.id)).addresses;
    const punch = {
      method: 'POST' as const,
      url: '/api/order/punchaddress',
      body: { address_id: loading.id, lng: loading.lng, lat: loading.lat },
    };
    expect(await call(punch)).toMatchObject({ code: 200 });
    expect(await call(punch)).toMatchObject({ code: 409, msg: '该地址已打卡' });
  });

  it('shows a given-up order as cancelled, with nothing of the driver who took it later', async () => {
    const other = seedDriver(app.db);
    const order = seedTakenOrder(app.db, driver.id, {}, false);
    await call({ method: 'POST', url: '/api/order/preemptcancel', body: { id: order.id } });
    const orders = new OrderRepository(app.db);
    orders.grab(order.id, other.id);
    orders.markPaid(order.id, other.id);
    walkOrderTo(app.db, order.id, 50);

    const [cancelled] = await list('cancel');
    expect(cancelled).toMatchObject({
      id: order.id,
      status: -1,
      status_name: '已取消',
      load_img: [],
      take_time: null,
    });
    expect(await detail(order.id)).toMatchObject({ status: -1, load_img: [], receipt_img: null });
    expect((await detail(order.id)).addresses.every((p) => p.punch_status === 0)).toBe(true);
    expect(await list('implement')).toEqual([]);
  });

  describe('another driver’s order', () => {
    const routes: { name: string; request: (orderId: number, addressId: number) => InjectOptions }[] = [
      { name: 'the detail', request: (id) => ({ url: `/api/order/detail/truck/?id=${id}` }) },
      {
        name: 'a check-in',
        request: (_id, addressId) => ({
          method: 'POST',
          url: '/api/order/punchaddress',
          body: { address_id: addressId, lng: 120, lat: 30, address: '' },
        }),
      },
      ...[1, 2, 3].map((kind) => ({
        name: `photo upload ${kind}`,
        request: (id: number) => ({
          method: 'POST' as const,
          url: `/api/order/updateimg/${kind}`,
          body: photoForm(id),
        }),
      })),
      { name: 'the price-change list', request: (id) => ({ url: `/api/order/changeprice?id=${id}` }) },
      {
        name: 'a price-change request',
        request: (id) => ({
          method: 'POST',
          url: '/api/order/applychangeprice',
          body: { id: String(id), price: '100', note: '路远', message: 1 },
        }),
      },
      {
        name: 'a markup',
        request: (id) => ({
          method: 'POST',
          url: '/api/order/applymarkup',
          body: { id: String(id), price: '50', message: 0 },
        }),
      },
      {
        name: 'a location report',
        request: (id) => ({
          method: 'POST',
          url: '/api/order/locationupdate',
          body: { order_id: String(id), lng: 120, lat: 30, address: '' },
        }),
      },
    ];

    it.each(routes)('is refused: $name', async ({ request }) => {
      const owner = seedDriver(app.db);
      const order = seedTakenOrder(app.db, owner.id);
      const [address] = new OrderRepository(app.db).addressesOf([order.id]);
      const before = JSON.stringify(
        await call({ url: `/api/order/detail/truck/?id=${order.id}` }, owner.token),
      );

      const answer = await call(request(order.id, address.id));

      // The same answer as for an order that does not exist, so that ids tell nothing.
      expect(answer).toEqual({ code: 404, data: null, msg: '订单不存在或已被承接' });
      expect(
        JSON.stringify(await call({ url: `/api/order/detail/truck/?id=${order.id}` }, owner.token)),
      ).toBe(before);
    });

    it('is in none of the driver’s lists', async () => {
      const owner = seedDriver(app.db);
      const order = seedTakenOrder(app.db, owner.id);
      walkOrderTo(app.db, order.id, 100);
      for (const group of ['implement', 'complete', 'cancel']) expect(await list(group)).toEqual([]);
    });
  });

  it.each([
    { name: 'a detail without an id', options: { url: '/api/order/detail/truck/' } },
    { name: 'a detail with a text id', options: { url: '/api/order/detail/truck/?id=abc' } },
    { name: 'a detail of an unknown order', options: { url: '/api/order/detail/truck/?id=999999' } },
    {
      name: 'a list of an unknown state',
      options: { url: '/api/order/truck?page=1&size=10&order_status=all' },
    },
    {
      name: 'a list page that is no number',
      options: { url: '/api/order/truck?page=x&order_status=implement' },
    },
    {
      name: 'a check-in without a place',
      options: { method: 'POST', url: '/api/order/punchaddress', body: { lng: 1, lat: 1 } },
    },
    {
      name: 'a check-in with a text longitude',
      options: {
        method: 'POST',
        url: '/api/order/punchaddress',
        body: { address_id: 1, lng: 'east', lat: 1 },
      },
    },
    {
      name: 'a check-in at an unknown place',
      options: { method: 'POST', url: '/api/order/punchaddress', body: { address_id: 0, lng: 1, lat: 1 } },
    },
    {
      name: 'an upload that is no form',
      options: { method: 'POST', url: '/api/order/updateimg/1', body: { id: 1 } },
    },
    {
      name: 'an upload of an unknown kind',
      options: { method: 'POST', url: '/api/order/updateimg/4', body: photoForm(1) },
    },
    {
      name: 'an upload without an order id',
      options: { method: 'POST', url: '/api/order/updateimg/1', body: photoForm('') },
    },
  ] as { name: string; options: InjectOptions }[])(
    'refuses $name with a Chinese message',
    async ({ options }) => {
      const answer = await call(options);
      expect(answer.code).not.toBe(200);
      expect(answer.msg).toMatch(/[\u4e00-\u9fa5]/);
    },
  );
});
