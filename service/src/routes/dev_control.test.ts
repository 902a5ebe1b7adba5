/*
 * Exercises the shipper's control page over HTTP against an app built afresh for each test. Forms
 * are posted as a browser would send them, and results are checked through the redirect's message,
 * through the driver's own API or directly in the database. The cases cover the moves themselves,
 * the escaping of what the page shows, and who may reach the page at all: development mode, host,
 * origin and track access.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { metresBetween } from '../lib/geo.js';
import { OrderRepository } from '../repositories/order_repository.js';
import { addOrdersNear, seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import { minutesAgo, places, seedOrder } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

/**
 * Extra headers are spread last, so a test can add an origin or a host while the body stays
 * form-encoded.
 */
const form = (fields: Record<string, string> = {}, headers: Record<string, string> = {}) => ({
  payload: new URLSearchParams(fields).toString(),
  headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
});

describe('the development control page', () => {
  let app: App;
  // Closes whichever app the test assigned, so each test has to build its own before anything
  // else.
  afterEach(() => app.close());

  // Reads the stored row rather than the page, so a test sees whether a move really took effect.
  const statusOf = (orderId: number) => new OrderRepository(app.db).findById(orderId)!.status;

  it.each([
    { method: 'GET' as const, url: '/dev' },
    { method: 'GET' as const, url: '/dev/orders/1/track' },
    { method: 'POST' as const, url: '/dev/orders/1/finish' },
  ])('is absent in production mode: $method $url', async ({ method, url }) => {
    app = await buildTestApp({ dev: false });
    const order = seedTakenOrder(app.db, seedDriver(app.db).id);
    // A 404 for the posted move as well shows that the route is not there, and the unchanged
    // status 30 below shows that nothing ran.
    expect((await app.inject({ method, url, ...(method === 'POST' ? form() : {}) })).statusCode).toBe(404);
    expect(statusOf(order.id)).toBe(30);
  });

  it('lists the orders under way with every value escaped', async () => {
    app = await buildTestApp();
    const driver = seedDriver(app.db);
    // The county name reaches the page through the route column, which makes it a stored value
    // that has to be escaped. The msg parameter further down tests the same for a value taken from
    // the URL.
    const hostile = { ...places.xihu, county: '<script>alert(1)</script>' };
    const order = seedTakenOrder(app.db, driver.id, { from: [hostile] });
    // An open order without a driver. The table lists only orders joined to a driver, so this
    // county's name must not turn up in the page.
    seedOrder(app.db, { from: [places.yiwu] });

    const page = await app.inject({ url: `/dev?msg=${encodeURIComponent('<img src=x onerror=alert(1)>')}` });

    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain(order.sn);
    expect(page.body).toContain(driver.mobile);
    expect(page.body).toContain('&lt;script&gt;alert(1)&lt;/script&gt;');
    expect(page.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page.body).not.toMatch(/<script>alert|<img src=x/);
    expect(page.body).not.toContain('义乌');
  });

  it('makes the shipper’s moves from its forms and comes back with the outcome', async () => {
    app = await buildTestApp();
    const driver = seedDriver(app.db);
    const order = seedTakenOrder(app.db, driver.id);

    // The order is still at status 30, too early to finish. The refusal is not an error status but
    // a 303 back to the page, with the reason in msg.
    const refused = await app.inject({ method: 'POST', url: `/dev/orders/${order.id}/finish`, ...form() });
    expect(refused.statusCode).toBe(303);
    expect(decodeURIComponent(refused.headers.location as string)).toBe('/dev?msg=订单不在卸货阶段');

    walkOrderTo(app.db, order.id, 40);
    // The confirmed arrival takes the order from 40 to 50.
    await app.inject({ method: 'POST', url: `/dev/orders/${order.id}/arrive`, ...form() });
    expect(statusOf(order.id)).toBe(50);

    const change = await app.inject({
      method: 'POST',
      url: `/dev/orders/${order.id}/price-change`,
      ...form({ change: '-120.5', note: '少一个卸货点' }),
    });
    expect(decodeURIComponent(change.headers.location as string)).toContain('已向司机发起改价申请');
    const list = await app.inject({
      url: `/api/order/changeprice?id=${order.id}`,
      headers: bearer(driver.token),
    });
    // The amount typed as -120.5 comes back with two decimals, and the driver sees the request
    // through the ordinary order API.
    expect(list.json().data).toMatchObject([{ price: '-120.50', note: '少一个卸货点', user: { id: 1 } }]);
  });

  it('completes the papers of the driver who logged in last, after which a grab goes through', async () => {
    app = await buildTestApp();
    // A driver who logged in earlier, there to show that the page picks the latest login and not
    // just any driver.
    seedDriver(app.db);
    const driver = seedDriver(app.db);
    // With both sums at zero nothing has to be paid, so the papers are the only thing that changes
    // between the two grabs.
    const order = seedOrder(app.db, { deposit: 0, service_amount: 0 });
    const grab = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/api/order/preemptdo',
          headers: bearer(driver.token),
          body: { id: String(order.id) },
        })
      ).json();

    expect((await grab()).code).not.toBe(200);
    // The page names what is missing, in the same three groups that the move's message later
    // reports as completed.
    expect((await app.inject({ url: '/dev' })).body).toContain(
      `${driver.mobile}：缺少实名认证、驾驶证、行驶证`,
    );
    const done = await app.inject({
      method: 'POST',
      url: `/dev/drivers/${driver.id}/complete-papers`,
      ...form(),
    });
    expect(decodeURIComponent(done.headers.location as string)).toBe(
      '/dev?msg=已补全实名认证、驾驶证和行驶证',
    );
    expect((await app.inject({ url: '/dev' })).body).toContain(`${driver.mobile}：证件齐全`);
    expect((await grab()).code).toBe(200);
    // As the uploads and the identity verification leave a profile.
    const profile = (await app.inject({ url: '/api/user/detail', headers: bearer(driver.token) })).json()
      .data;
    // The pictures are matched by the end of their URL, because the part before it depends on the
    // origin of the request. The name and number are matched by form only: two or three Han
    // characters, and 18 digits.
    expect(profile).toMatchObject({
      is_real_name: 1,
      truename: expect.stringMatching(/^\p{Script=Han}{2,3}$/u),
      idcard: expect.stringMatching(/^\d{18}$/),
      idcard_front_img: expect.stringMatching(/bg_default_front_idcard\.png$/),
      idcard_back_img: expect.stringMatching(/bg_default_back_idcard\.png$/),
      driver_back_img: expect.stringMatching(/bg_license_driver_back\.png$/),
      vehicle_front_img: expect.stringMatching(/bg_license_driving_front\.png$/),
      plate_number: expect.any(String),
    });
  });

  it('shows a markup request with the freight it would give', async () => {
    app = await buildTestApp();
    const driver = seedDriver(app.db);
    // Amounts are stored in fen: 300000 is 3000.00 yuan, and a markup of 100 yuan makes the
    // 3100.00 expected below.
    const order = seedOrder(app.db, { bid_amount: 300000 });
    await app.inject({
      method: 'POST',
      url: '/api/order/applymarkup',
      headers: bearer(driver.token),
      body: { id: order.id, price: '100' },
    });
    expect((await app.inject({ url: '/dev' })).body).toMatch(/\+100\.00<\/td>\s*<td>￥3100\.00<\/td>/);
  });

  it('refuses a move posted from another site', async () => {
    app = await buildTestApp();
    const order = seedTakenOrder(app.db, seedDriver(app.db).id);
    walkOrderTo(app.db, order.id, 40);
    const answer = await app.inject({
      method: 'POST',
      url: `/dev/orders/${order.id}/arrive`,
      ...form({}, { origin: 'https://evil.example' }),
    });
    // The origin check runs before the move, so the refusal comes as the JSON envelope and not as
    // a redirect with a message.
    expect(answer.json()).toMatchObject({ code: 403 });
    expect(statusOf(order.id)).toBe(40);
  });

  it('publishes fresh open orders around a position, in the nearest known county', async () => {
    app = await buildTestApp();
    // Gives the database a known county near the position used below; the fresh orders are
    // expected to load in that same county.
    seedOrder(app.db, { from: [places.xihu], to: [places.pudong] });
    const position = { lng: 120.14, lat: 30.27 };

    const response = await app.inject({
      method: 'POST',
      url: '/dev/fresh-orders',
      ...form({ lng: String(position.lng), lat: String(position.lat), count: '2' }),
    });
    expect(decodeURIComponent(response.headers.location as string)).toContain('已发布2个货源');

    // Called directly, with the random source fixed close to its upper end, so the distance check
    // below runs on a repeatable placement.
    const fresh = addOrdersNear(app.db, position, { count: 3, random: () => 0.99 });
    const orders = new OrderRepository(app.db);
    for (const order of fresh) {
      const [loading] = orders.addressesOf([order.id]);
      expect(order).toMatchObject({ status: 10, driver_id: null });
      expect(loading).toMatchObject({ type: 1, county_id: places.xihu.county_id });
      expect(metresBetween(position, loading)).toBeLessThan(4000);
      // Grabbable for a couple of hours at least.
      expect(order.load_end_time > minutesAgo(-120)).toBe(true);
    }
    // The longitude is not a number and the latitude is absent. Even so the answer is a redirect
    // with a message.
    expect(
      (await app.inject({ method: 'POST', url: '/dev/fresh-orders', ...form({ lng: 'east' }) })).headers
        .location,
    ).toMatch(/msg=/);
  });

  it('reads a reported track back as JSON', async () => {
    app = await buildTestApp();
    const driver = seedDriver(app.db);
    const order = seedTakenOrder(app.db, driver.id);
    for (const lng of [120.1, 120.2]) {
      await app.inject({
        method: 'POST',
        url: '/api/order/locationupdate',
        headers: bearer(driver.token),
        body: { order_id: String(order.id), lng, lat: 30.2, address: '' },
      });
    }
    const track = (headers: Record<string, string>) =>
      app.inject({ url: `/dev/orders/${order.id}/track`, headers });
    // Opening the page hands out the session cookie. Only the name=value part before the first
    // semicolon is kept, since a browser does not send the attributes back.
    const cookie = String((await app.inject({ url: '/dev' })).headers['set-cookie']).split(';')[0];
    // Either credential is enough by itself: the order's driver by token, or the page's browser by
    // cookie. The points come back in the order they were reported.
    for (const headers of [bearer(driver.token), { cookie }]) {
      expect((await track(headers)).json().data.map((point: { lng: number }) => point.lng)).toEqual([
        120.1, 120.2,
      ]);
    }
    // No credential, another driver's valid token and a made-up cookie must each get no points.
    for (const headers of [{}, bearer(seedDriver(app.db).token), { cookie: 'yx_dev=guessed' }] as Record<
      string,
      string
    >[]) {
      expect((await track(headers)).json()).toMatchObject({ data: null });
    }
  });

  it.each([
    { host: 'localhost:8080', allowed: true },
    { host: '127.0.0.1', allowed: true },
    { host: '[::1]:8080', allowed: true },
    { host: 'demo.example.com', allowed: true, listed: true },
    { host: 'evil.example.com', allowed: false },
    { host: '127.0.0.1.nip.io', allowed: false },
  ])('answers under the host $host: $allowed', async ({ host, allowed, listed }) => {
    // The demo host is accepted only because it is listed here. The last row starts like a
    // loopback address but is a different name, so a mere prefix comparison would fail this test.
    app = await buildTestApp({ devHosts: listed ? ['demo.example.com'] : [] });
    const driver = seedDriver(app.db);
    const order = seedTakenOrder(app.db, driver.id);
    const page = await app.inject({ url: '/dev', headers: { host } });
    const finish = await app.inject({
      method: 'POST',
      url: `/dev/orders/${order.id}/confirm-loading`,
      ...form({}, { host }),
    });
    const link = await app.inject({
      method: 'POST',
      url: '/api/dev/cashier/link',
      payload: { id: order.id },
      headers: { host, ...bearer(driver.token) },
    });
    for (const answer of [page, finish, link]) {
      // An allowed host may still get a refusal for some other reason, such as an order not ready
      // for the move, so only the absence of the host message is checked.
      if (allowed) expect(answer.body).not.toContain('开发页面仅限本机访问');
      else expect(answer.json()).toEqual({ code: 403, msg: '开发页面仅限本机访问', data: null });
    }
  });
});
