import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { App } from '../app.js';
import { OrderRepository, type OrderRow } from '../repositories/order_repository.js';
import {
  completeProfile,
  confirmOutsidePayment,
  seedOrder,
  setBalance,
  walletOf,
} from '../testing/market.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { bearer, buildTestApp } from '../testing/test_app.js';

let app: App;
let driver: SeededDriver;
let order: OrderRow;

const get = (url: string) => app.inject({ url: `/api/${url}`, headers: bearer(driver.token) });
const post = async (url: string, payload: object) =>
  (await app.inject({ method: 'POST', url: `/api/${url}`, payload, headers: bearer(driver.token) })).json();
const payStatus = async () => (await get(`order/preemptstatus?id=${order.id}`)).json().data;
const emptyForm = { payload: '', headers: { 'content-type': 'application/x-www-form-urlencoded' } };
const stored = () => new OrderRepository(app.db).findById(order.id)!;

/** A driver who has grabbed an order asking 250 yuan (200 deposit and 50 service fee). */
async function grabWithBalance(yuan: number): Promise<void> {
  setBalance(app.db, driver.id, yuan);
  const grab = await post('order/preemptdo', { id: String(order.id) });
  expect(grab.data).toEqual({ amount: '250.00', available: `${yuan.toFixed(2)}` });
}

beforeEach(async () => {
  app = await buildTestApp();
  driver = seedDriver(app.db);
  completeProfile(app.db, driver.id);
  order = seedOrder(app.db, { deposit: 20000, service_amount: 5000 });
});
afterEach(() => app.close());

describe('paying from the balance', () => {
  it('pays in full, starts loading and reports the payment', async () => {
    await grabWithBalance(300);
    expect(await payStatus()).toEqual({ status: 0, status_name: '待支付' });
    const pay = await post('order/preemptpay', { id: order.id, platform: 0, is_available: 1 });
    expect(pay).toMatchObject({ code: 200, data: { orderNo: order.sn, outOrderNo: expect.any(String) } });
    expect(pay.data.appPayRequest).toBeUndefined();
    expect(await payStatus()).toEqual({ status: 10, status_name: '已支付' });
    expect(stored()).toMatchObject({ status: 30, pay_status: 10 });
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 50, freeze: 0 });
    const detail = (await get(`order/preemptdetail?id=${order.id}`)).json().data;
    expect(detail).toMatchObject({ status: 30, status_name: '装货中' });
  });

  it('refuses a balance that falls short and keeps the grab waiting', async () => {
    await grabWithBalance(100);
    const pay = await post('order/preemptpay', { id: order.id, platform: 0, is_available: 1 });
    expect(pay).toEqual({ code: 409, msg: '余额不足，请选择其他支付方式', data: null });
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 100, freeze: 0 });
    expect(stored()).toMatchObject({ status: 20, pay_status: 0 });
  });

  it('refuses to take a second payment', async () => {
    await grabWithBalance(600);
    await post('order/preemptpay', { id: order.id, platform: 0, is_available: 1 });
    const again = await post('order/preemptpay', { id: order.id, platform: 0, is_available: 1 });
    expect(again).toEqual({ code: 409, msg: '订单已支付，请勿重复支付', data: null });
    expect(walletOf(app.db, driver.id).balance).toBe(350);
  });
});

describe('paying from outside', () => {
  it.each([
    { name: 'Alipay with the balance covering part', platform: 2, useBalance: 1, rest: '150.00', held: 100 },
    { name: 'Alipay alone', platform: 2, useBalance: 0, rest: '250.00', held: 0 },
    { name: 'WeChat with the balance covering part', platform: 1, useBalance: 1, rest: undefined, held: 100 },
  ])(
    'holds the balance part of $name until the cashier confirms',
    async ({ platform, useBalance, rest, held }) => {
      await grabWithBalance(100);
      const pay = await post('order/preemptpay', { id: order.id, platform, is_available: useBalance });
      expect(pay.data).toMatchObject({ orderNo: order.sn, outOrderNo: expect.any(String) });
      if (rest) {
        expect(pay.data.appPayRequest).toMatchObject({ method: 'alipay.trade.app.pay', charset: 'utf-8' });
        expect(JSON.parse(pay.data.appPayRequest.biz_content)).toMatchObject({
          out_trade_no: pay.data.outOrderNo,
          total_amount: rest,
        });
      } else {
        expect(pay.data.appPayRequest).toBeUndefined();
      }
      expect(walletOf(app.db, driver.id)).toEqual({ balance: 100 - held, freeze: held });
      expect(await payStatus()).toMatchObject({ status: 0 });

      confirmOutsidePayment(app.db, order.id);
      expect(await payStatus()).toEqual({ status: 10, status_name: '已支付' });
      expect(walletOf(app.db, driver.id)).toEqual({ balance: 100 - held, freeze: 0 });
      expect(stored()).toMatchObject({ status: 30 });
    },
  );

  it('gives a held balance back when the driver pays again another way', async () => {
    await grabWithBalance(100);
    await post('order/preemptpay', { id: order.id, platform: 2, is_available: 1 });
    await post('order/preemptpay', { id: order.id, platform: 1, is_available: 0 });
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 100, freeze: 0 });
  });

  const cashierLink = async (useBalance: number, who = driver) =>
    (
      await app.inject({
        method: 'POST',
        url: '/api/dev/cashier/link',
        payload: { id: order.id, is_available: useBalance },
        headers: bearer(who.token),
      })
    ).json();

  it('takes a WeChat mini-program payment through its own cashier link', async () => {
    await grabWithBalance(100);
    const { data } = await cashierLink(1);
    expect(data.url).toMatch(/^\/api\/dev\/cashier\/[\w-]{43}$/);
    const page = await app.inject({ url: data.url });
    expect(page.body).toContain('￥ 150.00');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    const confirm = await app.inject({ method: 'POST', url: data.url, ...emptyForm });
    expect(confirm.body).toContain('支付成功，请返回App');
    expect(await payStatus()).toMatchObject({ status: 10 });
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 0, freeze: 0 });
    const again = await app.inject({ method: 'POST', url: data.url, ...emptyForm });
    expect(again.body).toContain('该支付已结束');
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 0, freeze: 0 });
  });

  it('opens the Alipay cashier from the link in the pay request', async () => {
    await grabWithBalance(0);
    const pay = await post('order/preemptpay', { id: order.id, platform: 2, is_available: 0 });
    await app.inject({ method: 'POST', url: pay.data.appPayRequest.cashier_url, ...emptyForm });
    expect(await payStatus()).toMatchObject({ status: 10 });
  });

  it.each([
    { name: 'a bare order id', url: (): string => `/api/dev/cashier?id=${order.id}` },
    {
      name: 'an old confirm by id',
      url: (): string => '/api/dev/cashier/confirm',
      payload: (): object => ({ id: order.id }),
    },
    { name: 'a made-up key', url: (): string => `/api/dev/cashier/${'A'.repeat(43)}` },
  ])('pays nothing for $name', async ({ url, payload }) => {
    await grabWithBalance(0);
    await cashierLink(0);
    const answer = await app.inject({ method: 'POST', url: url(), payload: payload?.() ?? {} });
    expect(answer.json().code).not.toBe(200);
    expect(await payStatus()).toMatchObject({ status: 0 });
  });

  it('makes a link only for the driver’s own grab', async () => {
    await grabWithBalance(0);
    expect(await cashierLink(0, seedDriver(app.db))).toMatchObject({ code: 404 });
  });

  it.each([
    { name: 'a markup', sn: '<img src=x onerror=alert(1)>', shown: '&lt;img src=x onerror=alert(1)&gt;' },
    { name: 'quotes and an ampersand', sn: `"YX'&1`, shown: '&quot;YX&#39;&amp;1' },
  ])('shows an order number with $name escaped on the cashier page', async ({ sn, shown }) => {
    await grabWithBalance(0);
    app.db.prepare('UPDATE orders SET sn = ? WHERE id = ?').run(sn, order.id);
    const page = await app.inject({ url: (await cashierLink(0)).data.url });
    expect(page.body).toContain(`订单 ${shown}`);
    expect(page.body).not.toContain(sn);
  });

  it('has no development cashier in production', async () => {
    const production = await buildTestApp({ dev: false });
    const productionDriver = seedDriver(production.db);
    const response = await production.inject({
      method: 'POST',
      url: '/api/dev/cashier/link',
      payload: { id: 1 },
      headers: bearer(productionDriver.token),
    });
    expect(response.json()).toMatchObject({ code: 404 });
    await production.close();
  });
});

describe('order/preemptcancel', () => {
  it('reopens the order and refunds a held balance', async () => {
    await grabWithBalance(100);
    await post('order/preemptpay', { id: order.id, platform: 2, is_available: 1 });
    expect(await post('order/preemptcancel', { id: order.id })).toEqual({ code: 200, msg: '', data: null });
    expect(walletOf(app.db, driver.id)).toEqual({ balance: 100, freeze: 0 });
    expect(stored()).toMatchObject({ status: 10, driver_id: null, take_time: null });

    const rival = seedDriver(app.db);
    const hall = await app.inject({ url: '/api/order/preempt?page=1&lng&lat', headers: bearer(rival.token) });
    expect(hall.json().data.map((open: { id: number }) => open.id)).toEqual([order.id]);
    expect((await get(`order/preemptstatus?id=${order.id}`)).json()).toMatchObject({ code: 403 });
  });

  it('refuses to cancel a paid order', async () => {
    await grabWithBalance(250);
    await post('order/preemptpay', { id: order.id, platform: 0, is_available: 1 });
    expect(await post('order/preemptcancel', { id: order.id })).toEqual({
      code: 409,
      msg: '订单已支付，无法取消',
      data: null,
    });
    expect(stored()).toMatchObject({ status: 30, driver_id: driver.id });
  });

  it('leaves a payment that arrives after the cancel unrecorded', async () => {
    await grabWithBalance(100);
    await post('order/preemptpay', { id: order.id, platform: 2, is_available: 1 });
    await post('order/preemptcancel', { id: order.id });
    expect(() => confirmOutsidePayment(app.db, order.id)).toThrow('没有待支付的订单');
    expect(stored()).toMatchObject({ status: 10, pay_status: 0 });
  });
});
