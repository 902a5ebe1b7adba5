/*
 * Drives the freight negotiation over HTTP against an app rebuilt for each case, with one seeded
 * driver whose token goes on the requests. The shipper's side is played by the lifecycle helpers,
 * which work on the database directly. A case therefore alternates between API calls as the driver
 * and helper calls as the shipper, then reads the freight or the requests back.
 */
import type { InjectOptions } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { fen } from '../lib/money.js';
import type { OrderJson } from '../repositories/order_json.js';
import type { priceChangeJson } from '../repositories/price_change_repository.js';
import {
  acceptMarkup,
  agreePriceChange,
  pendingMarkups,
  requestPriceChange,
  seedTakenOrder,
} from '../testing/lifecycle.js';
import { seedOrder } from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

type ChangePrice = ReturnType<typeof priceChangeJson>;

describe('negotiating the freight', () => {
  let app: App;
  let driver: SeededDriver;

  beforeEach(async () => {
    app = await buildTestApp();
    driver = seedDriver(app.db);
  });
  afterEach(() => app.close());

  // The headers come after the spread, so the driver's token replaces headers passed in the
  // options. The cast is unchecked: refusals are read through the same envelope as successes.
  const call = async <T = unknown>(options: InjectOptions) =>
    (await app.inject({ ...options, headers: bearer(driver.token) })).json() as {
      code: number;
      msg: string;
      data: T;
    };
  const changes = async (orderId: number) =>
    (await call<ChangePrice[]>({ url: `/api/order/changeprice?id=${orderId}` })).data;
  // The freight comes back as yuan text such as '2800.00', while the seeds take fen.
  const bid = async (orderId: number, path = 'detail/truck/') =>
    (await call<OrderJson>({ url: `/api/order/${path}?id=${orderId}` })).data.bid_amount;
  // Here price is the new freight in yuan, not the difference. The id is sent as text, so the
  // accepted calls also show that the route takes a numeric string.
  const apply = (orderId: number, price: string, note = '高速封路绕行') =>
    call({
      method: 'POST',
      url: '/api/order/applychangeprice',
      body: { id: String(orderId), price, note, message: 1 },
    });
  const agree = (requestId: number) =>
    call({ method: 'POST', url: '/api/order/updatechangeprice', body: { id: requestId } });

  it('lists a shipper’s request as the shipper’s, and the driver’s agreement changes the freight', async () => {
    const order = seedTakenOrder(app.db, driver.id, { bid_amount: fen(3000) });
    // The amount is the signed change: 3000.00 with -200.00 applied gives the 2800.00 expected
    // below.
    const request = requestPriceChange(app.db, order.id, -200, '少装两吨');

    expect(await changes(order.id)).toEqual([
      expect.objectContaining({
        id: request.id,
        user_id: 1,
        price: '-200.00',
        status: 0,
        status_name: '待确认',
        note: '少装两吨',
        user: expect.objectContaining({ id: 1, truename: expect.any(String) }),
      }),
    ]);
    expect(await agree(request.id)).toMatchObject({ code: 200 });
    expect(await bid(order.id)).toBe('2800.00');
    expect((await changes(order.id))[0]).toMatchObject({ status: 1, status_name: '已同意' });
    // Agreeing twice must fail, or the same 200.00 would come off the freight again.
    expect(await agree(request.id)).toMatchObject({ code: 409, msg: '该改价申请已处理' });
  });

  it('keeps the driver’s own request apart from the shipper’s even for driver 1, until the shipper agrees', async () => {
    // The shipper's request in the case above carries user_id 1 as well, so this case proves
    // nothing unless the driver's id is also 1.
    expect(driver.id).toBe(1);
    const order = seedTakenOrder(app.db, driver.id, { bid_amount: fen(3000) });

    expect(await apply(order.id, '3300')).toMatchObject({ code: 200 });
    const [own] = await changes(order.id);
    // 3300 asked against 3000 is kept as a change of 300.00. The nested user id is 2 although
    // user_id is 1, which keeps the driver distinct from the shipper in the answer.
    expect(own).toMatchObject({ user_id: driver.id, price: '300.00', status: 0, user: { id: 2 } });
    expect(await agree(own.id)).toMatchObject({ code: 409, msg: '只能同意货主发起的改价申请' });
    expect(await bid(order.id)).toBe('3000.00');

    agreePriceChange(app.db, own.id);
    expect(await bid(order.id)).toBe('3300.00');
  });

  // A row names just what differs from a valid request: a missing note falls back to the default
  // of apply, and trade_type and paid default to 1 and true.
  it.each([
    { name: 'an empty price', price: '', msg: '请输入正确的改价金额' },
    { name: 'a price that is no amount', price: '三千', msg: '请输入正确的改价金额' },
    { name: 'the current freight', price: '3000', msg: '改价金额与当前运费相同' },
    { name: 'an empty reason', price: '3100', note: ' ', msg: '请填写改价理由' },
    { name: 'an offline trade', price: '3100', trade_type: 2, msg: '线下交易订单不支持改价' },
    { name: 'an unpaid grab', price: '3100', paid: false, msg: '订单当前状态无法改价' },
  ])('refuses a price change with $name', async ({ price, note, msg, trade_type = 1, paid = true }) => {
    const order = seedTakenOrder(app.db, driver.id, { bid_amount: fen(3000), trade_type }, paid);
    const answer = await apply(order.id, price, note);
    // The code is left open because the rows mix bad input (400) with conflicts (409); the message
    // identifies the refusal.
    expect(answer.code).not.toBe(200);
    expect(answer.msg).toBe(msg);
    expect(await changes(order.id)).toEqual([]);
  });

  it('takes one pending request of the driver at a time', async () => {
    const order = seedTakenOrder(app.db, driver.id, { bid_amount: fen(3000) });
    await apply(order.id, '3100');
    // 3200 would be acceptable by itself, so the pending 3100 is what causes the refusal.
    expect(await apply(order.id, '3200')).toMatchObject({
      code: 409,
      msg: '您已提交改价申请，请等待货主确认',
    });
  });

  it('raises an open order’s freight once the shipper accepts the markup', async () => {
    // Starting from a markup of 0 makes the 100.00 checked at the end the accepted markup alone.
    const order = seedOrder(app.db, { bid_amount: fen(3000), markup_amount: 0 });
    const markup = (price: string) =>
      call({
        method: 'POST',
        url: '/api/order/applymarkup',
        body: { id: String(order.id), price, message: 1 },
      });

    // '0' is a well-formed amount and is refused for not being positive. It leaves no pending
    // markup behind, so the next call succeeds.
    expect(await markup('0')).toMatchObject({ code: 400, msg: '请输入正确的加价金额' });
    expect(await markup('100')).toMatchObject({ code: 200 });
    expect(await markup('50')).toMatchObject({ code: 409, msg: '您已申请加价，请等待货主处理' });
    const [pending] = pendingMarkups(app.db);
    // A markup is stored as the addition itself, 100 yuan in fen, and accepting it lifts the
    // freight from 3000.00 to 3100.00.
    expect(pending).toMatchObject({ order_id: order.id, driver_id: driver.id, price: fen(100), message: 1 });

    acceptMarkup(app.db, pending.id);
    const detail = (await call<OrderJson>({ url: `/api/order/preemptdetail?id=${order.id}` })).data;
    expect(detail).toMatchObject({ bid_amount: '3100.00', markup_amount: '100.00' });
    expect(pendingMarkups(app.db)).toEqual([]);
  });

  it('refuses a markup on an order already taken', async () => {
    // The final false leaves the grab unpaid: being taken is enough to close an order to markups.
    const order = seedTakenOrder(app.db, driver.id, {}, false);
    const answer = await call({
      method: 'POST',
      url: '/api/order/applymarkup',
      body: { id: order.id, price: '50' },
    });
    expect(answer).toMatchObject({ code: 409, msg: '订单已被承接，无法申请加价' });
  });
});
