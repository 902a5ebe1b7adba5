import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { OrderRepository } from '../repositories/order_repository.js';
import { seedTakenOrder, trackOf, walkOrderTo } from '../testing/lifecycle.js';
import { places, seedOrder } from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

describe('order/locationupdate', () => {
  let app: App;
  let driver: SeededDriver;

  beforeEach(async () => {
    app = await buildTestApp();
    driver = seedDriver(app.db);
  });
  afterEach(() => app.close());

  // The default token is read at each call, so it belongs to the driver seeded for the current
  // test. The address repeats the coordinates, which lets a stored point be matched to its report.
  const report = async (orderId: number | string, lng: number, lat: number, token = driver.token) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/order/locationupdate',
        headers: bearer(token),
        body: { order_id: String(orderId), lng, lat, address: `${lng},${lat}` },
      })
    ).json() as { code: number; msg: string };

  it('keeps every report with its order, driver and time, and reads the track back in order', async () => {
    const order = seedTakenOrder(app.db, driver.id);
    // The third point repeats the second, as from a truck standing still; both must be kept.
    const road = [
      [120.1301, 30.2595],
      [120.2645, 30.1837],
      [120.2645, 30.1837],
      [121.0, 30.9],
    ];
    // Each report is awaited before the next is sent, so the expected order of the track is
    // certain.
    for (const [lng, lat] of road) expect(await report(order.id, lng, lat)).toMatchObject({ code: 200 });

    const track = trackOf(app.db, order.id);
    expect(track.map((point) => [point.lng, point.lat])).toEqual(road);
    expect(track.every((point) => point.order_id === order.id && point.driver_id === driver.id)).toBe(true);
    expect(track[0]).toMatchObject({ address: '120.1301,30.2595' });
    expect(track[0].created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('answers reports sent together each on its own: a refused one undoes only itself', async () => {
    const paid = [seedTakenOrder(app.db, driver.id), seedTakenOrder(app.db, driver.id)];
    const unpaid = seedTakenOrder(app.db, driver.id, {}, false);

    const answers = await Promise.all([
      report(paid[0].id, 120.1, 30.1),
      report(unpaid.id, 120.2, 30.2),
      report(paid[1].id, 120.3, 30.3),
      report(paid[0].id, 120.4, 30.4),
    ]);

    expect(answers.map((answer) => answer.code)).toEqual([200, 409, 200, 200]);
    expect(trackOf(app.db, paid[0].id).map((point) => point.lng)).toEqual([120.1, 120.4]);
    expect(trackOf(app.db, paid[1].id).map((point) => point.lng)).toEqual([120.3]);
    expect(trackOf(app.db, unpaid.id)).toEqual([]);
  });

  it.each([
    { name: 'another driver’s order', status: 'other', code: 404, msg: '订单不存在或已被承接' },
    { name: 'an order not yet paid', status: 20, code: 409, msg: '订单尚未支付，无需上报位置' },
    { name: 'an order still in the hall', status: 10, code: 403, msg: '您尚未承接该订单' },
    { name: 'an unknown order', status: 'none', code: 404, msg: '订单不存在或已被承接' },
  ] as const)('refuses a report for $name and stores nothing', async ({ status, code, msg }) => {
    const owner = status === 'other' ? seedDriver(app.db) : driver;
    // The last argument decides whether the taken order is paid: false leaves it at 20. The
    // unknown-order case seeds one as well, so there is a real track to find empty afterwards.
    const order = status === 10 ? seedOrder(app.db) : seedTakenOrder(app.db, owner.id, {}, status !== 20);
    const id = status === 'none' ? 999999 : order.id;

    expect(await report(id, 120.1, 30.2)).toEqual({ code, msg, data: null });
    expect(trackOf(app.db, order.id)).toEqual([]);
  });

  it.each([
    { name: 'finished', paid: true, end: (id: number) => void walkOrderTo(app.db, id, 100) },
    {
      name: 'given back',
      paid: false,
      // void drops the return value, so every end function has the same type.
      end: (id: number) => void new OrderRepository(app.db).reopen(id, driver.id),
    },
    {
      name: 'given back and grabbed by another driver',
      paid: false,
      // The order now has another owner, which would normally give a 404. The driver's recorded
      // cancellation is what turns that into a quiet 200.
      end: (id: number) => {
        const orders = new OrderRepository(app.db);
        orders.reopen(id, driver.id);
        orders.grab(id, seedDriver(app.db).id);
      },
    },
  ])('answers a report for the driver’s own order once $name, and stores nothing', async ({ paid, end }) => {
    const order = seedTakenOrder(app.db, driver.id, {}, paid);
    end(order.id);

    expect(await report(order.id, 120.1, 30.2)).toEqual({ code: 200, msg: expect.any(String), data: null });
    expect(trackOf(app.db, order.id)).toEqual([]);
  });

  // These bodies fail the schema, so no order needs to exist for them.
  it.each([
    { name: 'a text id', body: { order_id: 'abc', lng: 120, lat: 30 } },
    { name: 'no position', body: { order_id: '1' } },
    { name: 'a latitude off the globe', body: { order_id: '1', lng: 120, lat: 91 } },
  ])('refuses $name with a Chinese message', async ({ body }) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/order/locationupdate',
      headers: bearer(driver.token),
      body,
    });
    expect(response.json()).toMatchObject({ code: 400, msg: expect.stringMatching(/^参数错误/) });
  });

  it('moves an order in transit on to unloading once the truck is near its last unloading place', async () => {
    const order = seedTakenOrder(app.db, driver.id, {
      from: [places.xihu],
      to: [places.yiwu, places.pudong],
    });
    walkOrderTo(app.db, order.id, 40);
    const status = () => new OrderRepository(app.db).findById(order.id)!.status;

    await report(order.id, places.yiwu.lng, places.yiwu.lat);
    expect(status()).toBe(40);
    await report(order.id, places.pudong.lng + 0.005, places.pudong.lat);
    expect(status()).toBe(50);
  });
});
