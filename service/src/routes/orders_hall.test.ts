import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { addMarketOrders } from '../db/seed.js';
import { OrderRepository } from '../repositories/order_repository.js';
import {
  completeProfile,
  minutesAgo,
  places,
  seedOrder,
  seedShipper,
  setBalance,
} from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

let app: App;
let driver: SeededDriver;

beforeEach(async () => {
  app = await buildTestApp();
  driver = seedDriver(app.db);
});
afterEach(() => app.close());

const get = (url: string, who: SeededDriver = driver) =>
  app.inject({ url: `/api/${url}`, headers: bearer(who.token) });
const post = (url: string, payload: object, who: SeededDriver = driver) =>
  app.inject({ method: 'POST', url: `/api/${url}`, payload, headers: bearer(who.token) });

/** The hall as the app asks for it: every filter key present, bare when not set. */
function hallUrl(filter: Record<string, string | undefined> = {}): string {
  const keys = [
    'from_address_id',
    'to_address_id',
    'truck_id',
    'type',
    'truck_type_id',
    'goods_load_min',
    'goods_load_max',
  ];
  const part = (key: string) =>
    filter[key] === undefined ? key : `${key}=${encodeURIComponent(filter[key])}`;
  return `order/preempt?${[...keys.map(part), `page=${filter.page ?? 1}`, part('lng'), part('lat'), 'size=10'].join('&')}`;
}

describe('order/preempt filters', () => {
  let sn: Record<'a' | 'b' | 'c' | 'd', string>;
  beforeEach(() => {
    const a = seedOrder(app.db, {
      from: [places.xihu],
      to: [places.pudong],
      type: 1,
      truck_id: '5',
      truck_type_id: '3',
      goods_load_min: 10,
      goods_load_max: 20,
      created_at: minutesAgo(10),
    });
    const b = seedOrder(app.db, {
      from: [places.xiaoshan],
      to: [places.tianhe],
      type: 2,
      truck_id: '3,4',
      truck_type_id: '1',
      goods_load_min: 1,
      goods_load_max: 3,
      created_at: minutesAgo(20),
    });
    const c = seedOrder(app.db, {
      from: [places.yiwu],
      to: [places.pudong, places.xihu],
      type: 1,
      truck_id: '7',
      truck_type_id: '4',
      goods_load_min: 25,
      goods_load_max: 30,
      created_at: minutesAgo(30),
    });
    const d = seedOrder(app.db, {
      from: [places.pudong],
      to: [places.yiwu],
      type: 1,
      truck_id: '5',
      truck_type_id: '1,3',
      goods_load_min: 8,
      goods_load_max: 12,
      created_at: minutesAgo(40),
    });
    sn = { a: a.sn, b: b.sn, c: c.sn, d: d.sn };
  });

  it.each([
    { name: 'no filter at all', filter: {}, expected: 'abcd' },
    {
      name: 'the whole country',
      filter: { from_address_id: '100000', to_address_id: '100000' },
      expected: 'abcd',
    },
    { name: 'a departure province', filter: { from_address_id: '330000' }, expected: 'abc' },
    { name: 'a departure city', filter: { from_address_id: '330100' }, expected: 'ab' },
    { name: 'a departure county', filter: { from_address_id: '330106' }, expected: 'a' },
    { name: 'several departure regions', filter: { from_address_id: '330106,310000' }, expected: 'ad' },
    {
      name: 'the whole country among regions',
      filter: { from_address_id: '330106,100000' },
      expected: 'abcd',
    },
    {
      name: 'a destination province, waypoints included',
      filter: { to_address_id: '330000' },
      expected: 'cd',
    },
    { name: 'a destination county', filter: { to_address_id: '330782' }, expected: 'd' },
    {
      name: 'departure and destination together',
      filter: { from_address_id: '330000', to_address_id: '310115' },
      expected: 'ac',
    },
    { name: 'one truck length', filter: { truck_id: '4' }, expected: 'b' },
    { name: 'any of several truck lengths', filter: { truck_id: '5,7' }, expected: 'acd' },
    { name: 'a truck type', filter: { truck_type_id: '3' }, expected: 'ad' },
    { name: 'full truckloads', filter: { type: '1' }, expected: 'acd' },
    { name: 'shared loads', filter: { type: '2' }, expected: 'b' },
    { name: 'either kind', filter: { type: '0' }, expected: 'abcd' },
    { name: 'a weight bucket', filter: { goods_load_min: '10', goods_load_max: '20' }, expected: 'ad' },
    { name: 'a lower weight bound only', filter: { goods_load_min: '50' }, expected: '' },
    { name: 'an upper weight bound only', filter: { goods_load_max: '5' }, expected: 'b' },
    {
      name: 'bounds typed as ".5" and "3."',
      filter: { goods_load_min: '.5', goods_load_max: '3.' },
      expected: 'b',
    },
  ])('answers $name', async ({ filter, expected }) => {
    const body = (await get(hallUrl(filter))).json();
    expect(body.code).toBe(200);
    expect(body.data.map((order: { sn: string }) => order.sn)).toEqual(
      [...expected].map((key) => sn[key as keyof typeof sn]),
    );
  });

  it('leaves grabbed orders out', async () => {
    new OrderRepository(app.db).grab(Number((await get(hallUrl())).json().data[0].id), driver.id);
    expect((await get(hallUrl())).json().data).toHaveLength(3);
  });
});

describe('order/preempt leaves out what the driver cannot take', () => {
  const nearXihu = { lng: String(places.xihu.lng), lat: String(places.xihu.lat + 0.01) };

  it.each([
    { name: 'newest first', query: {} },
    { name: 'nearest first', query: nearXihu },
    { name: 'from the region index', query: { from_address_id: '330106' } },
    { name: 'nearest first in a region', query: { ...nearXihu, from_address_id: '330100' } },
  ])('answers $name without passed loading windows or blocked shippers', async ({ query }) => {
    const blocked = seedShipper(app.db, '拉黑货主');
    const favourite = seedShipper(app.db, '收藏货主');
    const other = seedShipper(app.db, '另一位货主');
    const seeded = {
      passed: seedOrder(app.db, { load_end_time: minutesAgo(1), created_at: minutesAgo(1) }),
      ahead: seedOrder(app.db, { load_end_time: minutesAgo(-60), created_at: minutesAgo(2) }),
      unstated: seedOrder(app.db, { created_at: minutesAgo(3) }),
      blocked: seedOrder(app.db, { shipper_id: blocked, created_at: minutesAgo(4) }),
      favourite: seedOrder(app.db, { shipper_id: favourite, created_at: minutesAgo(5) }),
      unblocked: seedOrder(app.db, { shipper_id: other, created_at: minutesAgo(6) }),
    };
    const list = (id: number, type: number, status: number) =>
      post('collect/update/user', { id, type, status });
    await list(blocked, 2, 1);
    await list(favourite, 1, 1);
    await list(other, 2, 1);
    await list(other, 2, 0);
    const names = new Map(Object.entries(seeded).map(([name, row]) => [row.id, name]));

    const listed = (await get(hallUrl(query))).json().data.map((o: { id: number }) => names.get(o.id));

    expect(listed).toEqual(['ahead', 'unstated', 'favourite', 'unblocked']);
  });

  it('lets another driver see the orders of a shipper one driver blocked', async () => {
    const shipper = seedShipper(app.db);
    const order = seedOrder(app.db, { shipper_id: shipper });
    await post('collect/update/user', { id: shipper, type: 2, status: 1 });

    const ids = async (who: SeededDriver) =>
      (await get(hallUrl(nearXihu), who)).json().data.map((o: { id: number }) => o.id);

    expect(await ids(driver)).toEqual([]);
    expect(await ids(seedDriver(app.db))).toEqual([order.id]);
  });
});

describe('order/preempt pages and JSON', () => {
  it('pages by 10, newest first', async () => {
    const ids = Array.from(
      { length: 12 },
      (_, index) => seedOrder(app.db, { created_at: minutesAgo(index) }).id,
    );
    const first = (await get(hallUrl())).json().data.map((order: { id: number }) => order.id);
    const second = (await get(hallUrl({ page: '2' }))).json().data.map((order: { id: number }) => order.id);
    expect([...first, ...second]).toEqual(ids);
    expect(first).toHaveLength(10);
  });

  it('sends each order with the JSON types the app reads', async () => {
    seedOrder(app.db, {
      from: [places.xihu, places.xiaoshan],
      to: [places.pudong],
      markup: '[50,100,200]',
      markup_amount: 10000,
    });
    const [order] = (await get(hallUrl())).json().data;
    expect(order).toMatchObject({
      status: 10,
      status_name: '待接单',
      type_name: '整车',
      goods_name: '钢材',
      truck_length: '6.8',
      truck_type_name: '高栏',
      bid_amount: '3000.00',
      markup_amount: '100.00',
      packs: ['捆扎', '裸装', '托盘'],
      markup: [50, 100, 200],
      load_img: [],
      user: { truename: expect.any(String), complete_order: 12 },
    });
    expect(
      order.addresses.map((place: { type: number; queue: number }) => [place.type, place.queue]),
    ).toEqual([
      [1, 1],
      [1, 2],
      [2, 1],
    ]);
    expect(order.addresses[0]).toMatchObject({
      id: expect.any(Number),
      county_id: '330106',
      city: '杭州市',
      county: '西湖区',
      lng: places.xihu.lng,
      lat: places.xihu.lat,
      punch_status: 0,
    });
  });
});

it.each([
  { name: 'no service fee as "0", which the app hides', fee: 0, text: '0' },
  { name: 'a service fee in yuan with cents', fee: 5000, text: '50.00' },
])('sends $name', async ({ fee, text }) => {
  seedOrder(app.db, { service_amount: fee });
  const [order] = (await get(hallUrl())).json().data;
  expect(order.service_amount).toBe(text);
});

describe('distances', () => {
  // 0.005 and 0.01 degrees of latitude are about 556 and 1112 metres.
  it.each([
    { name: 'without a position', lng: undefined, lat: undefined, first: '' },
    { name: 'a position 556 m away', lng: places.xihu.lng, lat: places.xihu.lat + 0.005, first: '556米' },
    { name: 'a position 1.1 km away', lng: places.xihu.lng, lat: places.xihu.lat + 0.01, first: '1.1公里' },
  ])('are filled for $name', async ({ lng, lat, first }) => {
    seedOrder(app.db, { from: [places.xihu], to: [places.pudong] });
    const position = lng === undefined ? {} : { lng: String(lng), lat: String(lat) };
    const [hallOrder] = (await get(hallUrl(position))).json().data;
    expect(hallOrder.addresses[0].distance).toBe(first);
    const query = lng === undefined ? '&lng&lat' : `&lng=${lng}&lat=${lat}`;
    const detail = (await get(`order/preemptdetail?id=${hallOrder.id}${query}`)).json().data;
    expect(detail.addresses[0].distance).toBe(first);
    expect(detail.addresses[1].distance).toMatch(lng === undefined ? /^$/ : /^1\d\d\.\d公里$/);
  });
});

describe('order/preempt ordering', () => {
  it.each([
    // "far" loads first at Xiaoshan and then at Xihu: only its first loading place counts.
    { name: 'newest first without a position', position: {}, order: ['yiwu', 'far', 'xihuNew', 'xihuOld'] },
    {
      name: 'by the first loading place nearest to a position at Xihu, then newest',
      position: { lng: String(places.xihu.lng), lat: String(places.xihu.lat) },
      order: ['xihuNew', 'xihuOld', 'far', 'yiwu'],
    },
    {
      name: 'by the first loading place nearest to a position at Yiwu, then newest',
      position: { lng: String(places.yiwu.lng), lat: String(places.yiwu.lat) },
      order: ['yiwu', 'far', 'xihuNew', 'xihuOld'],
    },
  ])('lists $name', async ({ position, order }) => {
    const seeded = {
      xihuOld: seedOrder(app.db, { from: [places.xihu], to: [places.pudong], created_at: minutesAgo(30) }),
      xihuNew: seedOrder(app.db, { from: [places.xihu], to: [places.pudong], created_at: minutesAgo(20) }),
      far: seedOrder(app.db, {
        from: [places.xiaoshan, places.xihu],
        to: [places.pudong],
        created_at: minutesAgo(10),
      }),
      yiwu: seedOrder(app.db, { from: [places.yiwu], to: [places.pudong], created_at: minutesAgo(5) }),
    };
    const names = new Map(Object.entries(seeded).map(([name, row]) => [row.id, name]));
    const listed = (await get(hallUrl(position))).json().data.map((o: { id: number }) => names.get(o.id));
    expect(listed).toEqual(order);
  });
});

describe('order/preemptdo', () => {
  it.each([
    { name: 'no papers at all', unset: undefined, missing: '实名认证、驾驶证、行驶证' },
    { name: 'no identity check', unset: 'is_real_name', missing: '实名认证' },
    { name: 'half a driver licence', unset: 'driver_back_img', missing: '驾驶证' },
    { name: 'half a vehicle licence', unset: 'vehicle_front_img', missing: '行驶证' },
  ])('refuses a driver with $name with 402', async ({ unset, missing }) => {
    if (unset) {
      completeProfile(app.db, driver.id);
      app.db
        .prepare(`UPDATE drivers SET ${unset} = ? WHERE id = ?`)
        .run(unset === 'is_real_name' ? 0 : '', driver.id);
    }
    const order = seedOrder(app.db);
    const body = (await post('order/preemptdo', { id: String(order.id) })).json();
    expect(body).toEqual({ code: 402, msg: `抢单前请先完善：${missing}`, data: null });
    expect(new OrderRepository(app.db).findById(order.id)).toMatchObject({ status: 10, driver_id: null });
  });

  it('refuses an order whose loading window has passed, and leaves it open', async () => {
    completeProfile(app.db, driver.id);
    const order = seedOrder(app.db, { load_end_time: minutesAgo(1) });
    const body = (await post('order/preemptdo', { id: order.id })).json();
    expect(body).toEqual({ code: 409, msg: '该订单装货时间已过，无法抢单', data: null });
    expect(new OrderRepository(app.db).findById(order.id)).toMatchObject({ status: 10, driver_id: null });
  });

  it('gives the order to exactly one of two drivers grabbing at once', async () => {
    const rival = seedDriver(app.db);
    completeProfile(app.db, driver.id);
    completeProfile(app.db, rival.id);
    setBalance(app.db, driver.id, 80);
    setBalance(app.db, rival.id, 80);
    const order = seedOrder(app.db, { deposit: 20000, service_amount: 5000 });
    const answers = (
      await Promise.all([driver, rival].map((who) => post('order/preemptdo', { id: String(order.id) }, who)))
    ).map((response) => response.json());
    const winners = answers.filter((body) => body.code === 200);
    expect(winners).toEqual([{ code: 200, msg: '', data: { amount: '250.00', available: '80.00' } }]);
    expect(answers.find((body) => body.code !== 200)).toEqual({
      code: 409,
      msg: '手慢了，该订单已被其他司机抢走',
      data: null,
    });
    const winnerId = answers[0].code === 200 ? driver.id : rival.id;
    expect(new OrderRepository(app.db).findById(order.id)).toMatchObject({ status: 20, driver_id: winnerId });
  });

  it('takes an order only while it is still open', () => {
    const orders = new OrderRepository(app.db);
    const rival = seedDriver(app.db);
    const order = seedOrder(app.db);
    expect(orders.grab(order.id, driver.id)).toBe(true);
    expect(orders.grab(order.id, rival.id)).toBe(false);
    expect(orders.grab(order.id, driver.id)).toBe(false);
    expect(orders.findById(order.id)).toMatchObject({
      status: 20,
      driver_id: driver.id,
      take_time: expect.any(String),
    });
  });

  it('shows the grabbed order as awaiting payment and repeats the sums when asked again', async () => {
    completeProfile(app.db, driver.id);
    const order = seedOrder(app.db);
    const first = (await post('order/preemptdo', { id: order.id })).json();
    const again = (await post('order/preemptdo', { id: order.id })).json();
    expect(again).toEqual(first);
    const detail = (await get(`order/preemptdetail?id=${order.id}&lng&lat`)).json().data;
    expect(detail).toMatchObject({ status: 20, status_name: '待支付', take_time: expect.any(String) });
  });
});

describe("another driver's order", () => {
  it.each([
    { name: 'detail', call: (id: number, who: SeededDriver) => get(`order/preemptdetail?id=${id}`, who) },
    {
      name: 'grab',
      call: (id: number, who: SeededDriver) => post('order/preemptdo', { id: String(id) }, who),
    },
    {
      name: 'pay',
      call: (id: number, who: SeededDriver) =>
        post('order/preemptpay', { id, platform: 0, is_available: 1 }, who),
    },
    {
      name: 'payment status',
      call: (id: number, who: SeededDriver) => get(`order/preemptstatus?id=${id}`, who),
    },
    { name: 'cancel', call: (id: number, who: SeededDriver) => post('order/preemptcancel', { id }, who) },
  ])('is refused for $name', async ({ call }) => {
    const rival = seedDriver(app.db);
    completeProfile(app.db, rival.id);
    setBalance(app.db, rival.id, 1000);
    const order = seedOrder(app.db);
    new OrderRepository(app.db).grab(order.id, driver.id);
    const body = (await call(order.id, rival)).json();
    expect(body.code).not.toBe(200);
    expect(body.msg).toMatch(/[\u4e00-\u9fa5]/);
    expect(body.data).toBeNull();
    expect(new OrderRepository(app.db).findById(order.id)).toMatchObject({
      status: 20,
      driver_id: driver.id,
      pay_status: 0,
    });
  });
});

describe('malformed input', () => {
  it.each([
    { name: 'a detail without id', request: () => get('order/preemptdetail'), msg: '参数错误：缺少id' },
    {
      name: 'a detail with a text id',
      request: () => get('order/preemptdetail?id=abc'),
      msg: '参数错误：id格式不正确',
    },
    {
      name: 'a detail of an unknown order',
      request: () => get('order/preemptdetail?id=999'),
      msg: '订单不存在或已被承接',
    },
    { name: 'a grab without id', request: () => post('order/preemptdo', {}), msg: '参数错误：缺少id' },
    {
      name: 'a grab with a text id',
      request: () => post('order/preemptdo', { id: '十二' }),
      msg: '参数错误：id格式不正确',
    },
    {
      name: 'a grab of an unknown order',
      request: () => post('order/preemptdo', { id: '999' }),
      msg: '手慢了，该订单已被其他司机抢走',
    },
    {
      name: 'a payment on an unknown platform',
      request: () => post('order/preemptpay', { id: 1, platform: 5, is_available: 0 }),
      msg: '参数错误：platform格式不正确',
    },
    {
      name: 'a payment with a text platform',
      request: () => post('order/preemptpay', { id: 1, platform: '微信', is_available: 0 }),
      msg: '参数错误：platform格式不正确',
    },
    {
      name: 'a status with a text id',
      request: () => get('order/preemptstatus?id=abc'),
      msg: '参数错误：id格式不正确',
    },
    {
      name: 'a cancel of an unknown order',
      request: () => post('order/preemptcancel', { id: 999 }),
      msg: '订单不存在或已被承接',
    },
    {
      name: 'a hall with a text region',
      request: () => get(hallUrl({ from_address_id: '浙江' })),
      msg: '参数错误：from_address_id格式不正确',
    },
    {
      name: 'a hall with an unknown kind',
      request: () => get(hallUrl({ type: '3' })),
      msg: '参数错误：type格式不正确',
    },
    ...[
      { name: 'a list', id: [1] },
      { name: 'a boolean', id: true },
      { name: 'null', id: null },
      { name: 'a hex text', id: '0x10' },
      { name: 'an exponent', id: '1e3' },
      { name: 'a padded text', id: ' 12 ' },
      { name: 'Infinity', id: 'Infinity' },
      { name: 'NaN', id: 'NaN' },
    ].map(({ name, id }) => ({
      name: `a grab with ${name} for its id`,
      request: () => post('order/preemptdo', { id }),
      msg: '参数错误：id格式不正确',
    })),
    {
      name: 'a location report off the globe',
      request: () => post('order/locationupdate', { order_id: 1, lng: '120.1', lat: '91' }),
      msg: '参数错误：lat格式不正确',
    },
    {
      name: 'a status asked for twice',
      request: () => get('order/preemptstatus?id=1&id=2'),
      msg: '参数错误：id格式不正确',
    },
    {
      name: 'a hall with a thousand regions',
      request: () => get(hallUrl({ from_address_id: Array(1000).fill('330106').join(',') })),
      msg: '参数错误：from_address_id格式不正确',
    },
    {
      name: 'a hall with a position off the globe',
      request: () => get(hallUrl({ lng: '200', lat: '30' })),
      msg: '参数错误：位置坐标不正确',
    },
  ])('refuses $name with a Chinese message', async ({ request, msg }) => {
    const response = await request();
    expect(response.statusCode).toBe(200);
    const body = response.json();
    expect(body.code).not.toBe(200);
    expect(body.code).toBeLessThan(500);
    expect(body).toMatchObject({ msg, data: null });
  });
});

describe('truck catalogues', () => {
  it('lists the lengths and the types', async () => {
    const lengths = (await get('truck')).json().data;
    const types = (await get('truck/typelist')).json().data;
    expect(lengths).toContainEqual({ id: 5, length: 6.8 });
    expect(lengths.map((item: { length: number }) => item.length)).toEqual([
      2.7, 3.8, 4.2, 5.2, 6.8, 7.6, 9.6, 13, 17.5,
    ]);
    expect(types.slice(0, 5)).toEqual([
      { id: 1, name: '厢式' },
      { id: 2, name: '平板' },
      { id: 3, name: '高栏' },
      { id: 4, name: '冷藏' },
      { id: 5, name: '集装箱' },
    ]);
  });
});

describe('the hall on a database file', () => {
  it('is read by worker threads as the service itself reads it, a grab seen at once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'yx-hall-'));
    const onFile = await buildTestApp({ dbFile: join(dir, 'hall.sqlite'), dataDir: dir });
    try {
      const market = { count: 200, now: new Date(), numbered: true };
      addMarketOrders(onFile.db, market);
      addMarketOrders(app.db, market);
      const fileDriver = seedDriver(onFile.db);
      const pageOf = async (target: App, who: SeededDriver, query: Record<string, string | undefined>) =>
        (await target.inject({ url: `/api/${hallUrl(query)}`, headers: bearer(who.token) }))
          .json()
          .data.map((order: { sn: string }) => order.sn);
      const position = { lng: '120.1551', lat: '30.2741' };
      for (const query of [position, { ...position, page: '3' }, { from_address_id: '330000' }]) {
        expect(await pageOf(onFile, fileDriver, query)).toEqual(await pageOf(app, driver, query));
      }
      const [first] = (
        await onFile.inject({ url: `/api/${hallUrl(position)}`, headers: bearer(fileDriver.token) })
      ).json().data;
      new OrderRepository(onFile.db).grab(first.id, fileDriver.id);
      expect(await pageOf(onFile, fileDriver, position)).not.toContain(first.sn);

      const [next] = (
        await onFile.inject({ url: `/api/${hallUrl(position)}`, headers: bearer(fileDriver.token) })
      ).json().data;
      await onFile.inject({
        method: 'POST',
        url: '/api/collect/update/user',
        payload: { id: next.user.id, type: 2, status: 1 },
        headers: bearer(fileDriver.token),
      });
      const shippers = (
        await onFile.inject({ url: `/api/${hallUrl(position)}`, headers: bearer(fileDriver.token) })
      )
        .json()
        .data.map((order: { user: { id: number } }) => order.user.id);
      expect(shippers).toHaveLength(10);
      expect(shippers).not.toContain(next.user.id);
    } finally {
      await onFile.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
