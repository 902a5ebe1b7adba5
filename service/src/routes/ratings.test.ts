/*
 * Exercises the rating endpoints through HTTP-style calls against a seeded driver app. Most cases
 * create finished orders with a helper, send ratings, and then read the lists back to confirm what
 * was stored or refused. They cover the order's state, repeated and simultaneous ratings, invalid
 * input, the grade filter and the separation between drivers.
 */
import { describe, expect, it } from 'vitest';
import { useDriverApp } from '../testing/account.js';
import { seedTakenOrder, walkOrderTo } from '../testing/lifecycle.js';
import { places, seedShipper } from '../testing/market.js';
import { seedDriver } from '../testing/seed.js';

interface Entry {
  id: number;
  star: number;
  note: string;
  order_address: string[];
  user: { truename: string; star: number };
}

describe('ratings', () => {
  const t = useDriverApp();

  // Default arguments are evaluated at each call, so every finished() without a shipper calls
  // seedShipper again. Passing undefined first keeps that default while choosing another driver.
  const finished = (shipperId = seedShipper(t.app.db, '王建国'), driverId = t.driver.id) =>
    walkOrderTo(
      t.app.db,
      seedTakenOrder(t.app.db, driverId, { shipper_id: shipperId, to: [places.yiwu, places.pudong] }).id,
      100,
    );
  // Returns just the data and drops the code, whereas rate returns the whole answer so that
  // refusals can be checked.
  const list = async (path: string) => (await t.call<Entry[]>({ url: `/api/${path}` })).data;
  const rate = (payload: object) => t.call({ method: 'POST', url: '/api/evaluation/update', payload });

  it('offers each finished order for rating until the driver rated it', async () => {
    const order = finished();
    const underWay = seedTakenOrder(t.app.db, t.driver.id);

    // The array must match in full, so the single entry also proves that the order under way is
    // not offered.
    expect(await list('evaluation/order?page=1&size=10')).toEqual([
      expect.objectContaining({
        id: order.id,
        star: 0,
        note: '',
        order_address: ['杭州市西湖区', '金华市义乌市', '上海市浦东新区'],
        user: expect.objectContaining({ truename: '王建国', star: 5 }),
      }),
    ]);
    expect(await rate({ order_id: underWay.id, star: 3, note: '' })).toMatchObject({
      code: 409,
      msg: '订单完成后才能评价',
    });
    // The blanks around the note are deliberate: the list below expects it trimmed.
    expect(await rate({ order_id: order.id, star: 2, note: ' 装货慢 ' })).toMatchObject({ code: 200 });

    expect(await list('evaluation/order')).toEqual([]);
    // Grade and stars use different scales: after a single grade of 2, the shipper shown with 5
    // stars above is expected to have 3.
    expect(await list('evaluation/list?page=1&size=10&star=0')).toEqual([
      expect.objectContaining({
        id: order.id,
        star: 2,
        note: '装货慢',
        user: expect.objectContaining({ star: 3 }),
      }),
    ]);
    expect(await rate({ order_id: order.id, star: 3, note: '' })).toMatchObject({
      code: 409,
      msg: '该订单已评价',
    });
  });

  it('keeps one of two ratings of an order sent at once, a double tap, and refuses the other', async () => {
    const order = finished();

    const answers = await Promise.all([3, 1].map((star) => rate({ order_id: order.id, star, note: '' })));

    // Either request may win, so the codes are sorted before comparing.
    expect(answers.map((answer) => answer.code).sort()).toEqual([200, 409]);
    expect(answers.find((answer) => answer.code === 409)).toMatchObject({ msg: '该订单已评价' });
    expect(await list('evaluation/list?page=1&size=10&star=0')).toHaveLength(1);
  });

  it.each([
    { name: 'no grade', payload: { star: 0 }, code: 400, msg: '请选择评价等级' },
    { name: 'a grade above good', payload: { star: 4 }, code: 400, msg: '请选择评价等级' },
    { name: 'a long note', payload: { note: '好'.repeat(201) }, code: 400, msg: '参数错误：note格式不正确' },
    { name: 'an order that does not exist', payload: { order_id: 999 }, code: 404 },
  ])('refuses a rating with $name', async ({ payload, code, msg }) => {
    const order = finished();

    // The payload is spread last, so each case replaces one field of an otherwise valid rating. A
    // case without msg checks the code alone.
    expect(await rate({ order_id: order.id, star: 3, note: '', ...payload })).toMatchObject(
      msg ? { code, msg } : { code },
    );
    expect(await list('evaluation/list')).toEqual([]);
  });

  it('filters the ratings received by grade and shows them in the driver’s stars', async () => {
    // The simulated shipper's grades go by order id: 3, 3, 2, 3, 1, …
    const orders = [1, 2, 3, 4, 5].map(() => finished());
    const received = async (star: number) =>
      (await list(`evaluation?page=1&size=10&star=${star}`)).map((entry) => [entry.id, entry.star]);
    // Id 7, for example, leaves remainder 2 and so has grade 2. Five consecutive ids meet each
    // remainder once.
    const grade = (id: number) => [3, 3, 2, 3, 1][id % 5];

    // The list is expected newest first. reverse() works in place, so the filter in the loop below
    // also sees the reversed order and depends on this line.
    expect(await received(0)).toEqual(orders.reverse().map((order) => [order.id, grade(order.id)]));
    for (const star of [1, 2, 3]) {
      expect(await received(star)).toEqual(
        orders.filter((order) => grade(order.id) === star).map((o) => [o.id, star]),
      );
    }
    // The grades 3, 3, 2, 3 and 1 average 2.4, so the expected 4 is not their plain mean.
    expect((await t.call<{ star: number }>({ url: '/api/user/detail' })).data.star).toBe(4);
    expect(await t.call({ url: '/api/evaluation?star=4' })).toMatchObject({ code: 400 });
  });

  it('keeps each driver to their own orders and ratings', async () => {
    const other = seedDriver(t.app.db);
    const theirs = finished(undefined, other.id);

    // Either refusal passes: the test leaves open whether a foreign order is reported as forbidden
    // or as not found.
    expect([403, 404]).toContain((await rate({ order_id: theirs.id, star: 3, note: '' })).code);
    expect(await list('evaluation/order')).toEqual([]);
    expect(await list('evaluation')).toEqual([]);
  });
});
