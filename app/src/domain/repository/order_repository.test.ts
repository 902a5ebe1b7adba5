import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangePriceInfo } from '../../data/remote/change_price_info';
import { OrderInfo } from '../../data/remote/order_info';
import { OrderPayStatus } from '../../data/remote/order_pay_status';
import { PayInfo } from '../../data/remote/pay_info';
import { PreemptInfo } from '../../data/remote/preempt_info';
import { OrderFilterBody } from '../../data/remote/request/order_filter_body';
import { initMemoryStorage } from '../../test/fakes';
import { StubServer, type StubReply } from '../../test/stub_server';
import { ToastUtils } from '../../util/toast_utils';
import { LocationState } from '../case/location_state';
import { HttpManager } from '../util/http_manager';
import { Status } from '../util/resource';
import { OrderRepository } from './order_repository';

const order = { id: 7, sn: 'SN7', status: 20, addresses: [{ id: 1, type: 1, queue: 1, lng: 120.1 }] };
const preempt = { amount: '50.00', available: '20.00' };
const pay = { orderNo: 'N1', outOrderNo: 'O1', appPayRequest: { tradeNo: 'T1' } };
const change = { id: 9, price: '-50', status: 0, user: { id: 1 } };

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: '', data } });
const refused = (code: number, msg: string): StubReply => ({ body: { code, msg, data: null } });

describe('OrderRepository', () => {
  let stub: StubServer;
  let repository: OrderRepository;

  beforeEach(async () => {
    stub = new StubServer();
    HttpManager.configure({ baseURL: await stub.start() });
    await initMemoryStorage({}, 'token');
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    repository = new OrderRepository();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    LocationState.lastLatitude = undefined;
    LocationState.lastLongitude = undefined;
    await stub.stop();
  });

  describe('the hall query', () => {
    it('sends the unset filter and the unknown position as bare keys', async () => {
      await repository.getPreemptOrder(new OrderFilterBody(), 1);

      expect(stub.requests[0]).toMatchObject({
        method: 'GET',
        url: 'order/preempt?from_address_id&to_address_id&truck_id&type&truck_type_id&goods_load_min&goods_load_max&page=1&lng&lat&size=10',
      });
    });

    it('sends a set filter and the last position', async () => {
      const filter = Object.assign(new OrderFilterBody(), {
        fromAddressId: '330100,330200',
        truckId: '3',
        type: 1,
        goodsLoadMin: '10',
        summary: '4.2米',
      });
      LocationState.lastLongitude = 120.15;
      LocationState.lastLatitude = 30.28;

      await repository.getPreemptOrder(filter, 2);

      expect(stub.requests[0].url).toBe(
        'order/preempt?from_address_id=330100%2C330200&to_address_id&truck_id=3&type=1&truck_type_id&goods_load_min=10&goods_load_max&page=2&lng=120.15&lat=30.28&size=10',
      );
    });
  });

  it.each([
    {
      name: 'getOrderPreemptDetail',
      call: (r: OrderRepository) => r.getOrderPreemptDetail('7'),
      method: 'GET',
      url: 'order/preemptdetail?id=7&lng=120.5&lat=30',
    },
    {
      name: 'preemptDo',
      call: (r: OrderRepository) => r.preemptDo('7'),
      method: 'POST',
      url: 'order/preemptdo',
      body: { id: '7' },
    },
    {
      name: 'preemptPay from the balance',
      call: (r: OrderRepository) => r.preemptPay(7, 0, true),
      method: 'POST',
      url: 'order/preemptpay',
      body: { id: 7, platform: 0, is_available: 1 },
    },
    {
      name: 'preemptPay by Alipay alone',
      call: (r: OrderRepository) => r.preemptPay(7, 2, false),
      method: 'POST',
      url: 'order/preemptpay',
      body: { id: 7, platform: 2, is_available: 0 },
    },
    {
      name: 'getPreemptStatus',
      call: (r: OrderRepository) => r.getPreemptStatus(7),
      method: 'GET',
      url: 'order/preemptstatus?id=7',
    },
    {
      name: 'cancelPreemptOrder',
      call: (r: OrderRepository) => r.cancelPreemptOrder(7),
      method: 'POST',
      url: 'order/preemptcancel',
      body: { id: 7 },
    },
    {
      name: 'getOrderListByStatus',
      call: (r: OrderRepository) => r.getOrderListByStatus(2, 'complete'),
      method: 'GET',
      url: 'order/truck?page=2&size=10&order_status=complete',
    },
    {
      name: 'getOrderListByStatus with a page size',
      call: (r: OrderRepository) => r.getOrderListByStatus(1, 'implement', 1),
      method: 'GET',
      url: 'order/truck?page=1&size=1&order_status=implement',
    },
    {
      name: 'getOrderDetailById',
      call: (r: OrderRepository) => r.getOrderDetailById('7'),
      method: 'GET',
      url: 'order/detail/truck/?id=7',
    },
    {
      name: 'punchAddress',
      call: (r: OrderRepository) => r.punchAddress('杭州市西湖区文三路1号', 3, 30.25, 120),
      method: 'POST',
      url: 'order/punchaddress',
      body: { address_id: 3, lng: 120, lat: 30.25, address: '杭州市西湖区文三路1号' },
    },
    {
      name: 'getChangePriceList',
      call: (r: OrderRepository) => r.getChangePriceList('7'),
      method: 'GET',
      url: 'order/changeprice?id=7',
    },
    {
      name: 'applyChangePrice',
      call: (r: OrderRepository) => r.applyChangePrice('7', '-50', '路近'),
      method: 'POST',
      url: 'order/applychangeprice',
      body: { id: '7', price: '-50', note: '路近', message: 1 },
    },
    {
      name: 'updateChangePrice',
      call: (r: OrderRepository) => r.updateChangePrice(9),
      method: 'POST',
      url: 'order/updatechangeprice',
      body: { id: 9 },
    },
    {
      name: 'applyMarkup with an SMS',
      call: (r: OrderRepository) => r.applyMarkup('7', '100', true),
      method: 'POST',
      url: 'order/applymarkup',
      body: { id: '7', price: '100', message: 1 },
    },
    {
      name: 'applyMarkup without an SMS',
      call: (r: OrderRepository) => r.applyMarkup('7', '100', false),
      method: 'POST',
      url: 'order/applymarkup',
      body: { id: '7', price: '100', message: 0 },
    },
  ])('$name sends its parameters in order', async ({ call, method, url, body }) => {
    LocationState.lastLongitude = 120.5;
    LocationState.lastLatitude = 30;

    await call(repository);

    const [request] = stub.requests;
    expect(request).toMatchObject({ method, url });
    if (body) expect(request.body).toBe(JSON.stringify(body));
  });

  describe('results', () => {
    it.each([
      {
        name: 'a hall page',
        call: (r: OrderRepository) => r.getPreemptOrder(new OrderFilterBody(), 1),
        data: [order],
        result: [OrderInfo.fromJson(order)],
      },
      {
        name: 'an order list',
        call: (r: OrderRepository) => r.getOrderListByStatus(1, 'implement'),
        data: [order, { id: '8' }],
        result: [OrderInfo.fromJson(order), OrderInfo.fromJson({ id: '8' })],
      },
      {
        name: 'price changes',
        call: (r: OrderRepository) => r.getChangePriceList('7'),
        data: [change],
        result: [ChangePriceInfo.fromJson(change)],
      },
      {
        name: 'a hall detail',
        call: (r: OrderRepository) => r.getOrderPreemptDetail('7'),
        data: order,
        result: OrderInfo.fromJson(order),
      },
      {
        name: 'an order detail',
        call: (r: OrderRepository) => r.getOrderDetailById('7'),
        data: order,
        result: OrderInfo.fromJson(order),
      },
      {
        name: 'an order detail without data',
        call: (r: OrderRepository) => r.getOrderDetailById('7'),
        data: null,
        result: undefined,
      },
      {
        name: 'a payment state',
        call: (r: OrderRepository) => r.getPreemptStatus(7),
        data: { status: 10, status_name: '已支付' },
        result: new OrderPayStatus(10),
      },
    ])('$name', async ({ call, data, result }) => {
      stub.handler = () => ok(data);

      expect(await call(repository)).toEqual(result);
    });

    // A screen's load tells a refusal from an empty answer: it keeps what it shows and says so.
    it.each([
      { name: 'a hall page', call: (r: OrderRepository) => r.getPreemptOrder(new OrderFilterBody(), 1) },
      { name: 'an order list', call: (r: OrderRepository) => r.getOrderListByStatus(1, 'cancel') },
      { name: 'a hall detail', call: (r: OrderRepository) => r.getOrderPreemptDetail('7') },
      { name: 'an order detail', call: (r: OrderRepository) => r.getOrderDetailById('7') },
    ])('$name throws the refusal', async ({ call }) => {
      stub.handler = () => refused(500, '订单不存在');

      await expect(call(repository)).rejects.toMatchObject({
        kind: 'refused',
        code: 500,
        message: '订单不存在',
      });
      expect(ToastUtils.show).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'a success', reply: ok(pay), status: Status.success, data: new PayInfo({ tradeNo: 'T1' }) },
      { name: 'a refusal', reply: refused(500, '订单不存在'), status: Status.error, data: undefined },
    ])('preemptPay answers $name', async ({ reply, status, data }) => {
      stub.handler = () => reply;

      const result = await repository.preemptPay(7, 2, false);

      expect(result.status).toBe(status);
      expect(result.data).toEqual(data);
    });

    it('preemptDo leaves a 402 to a caller that asks for the papers, and toasts it for any other', async () => {
      stub.handler = () => refused(402, '请先完善认证信息');

      expect((await repository.preemptDo('7', true)).code).toBe(402);
      expect(ToastUtils.show).not.toHaveBeenCalled();
      expect((await repository.preemptDo('7')).code).toBe(402);
      expect(ToastUtils.show).toHaveBeenCalledWith('请先完善认证信息');
    });

    it.each([
      {
        name: 'a success with data',
        reply: ok(preempt),
        status: Status.success,
        code: 200,
        message: '',
        data: new PreemptInfo('50.00', '20.00'),
      },
      {
        name: 'a success without data',
        reply: ok(null),
        status: Status.success,
        code: 200,
        message: '',
        data: undefined,
      },
      {
        name: 'a refusal',
        reply: refused(402, '请先完善认证信息'),
        status: Status.error,
        code: 402,
        message: '请先完善认证信息',
        data: undefined,
      },
    ])('preemptDo wraps $name', async ({ reply, status, code, message, data }) => {
      stub.handler = () => reply;

      const result = await repository.preemptDo('7');

      expect(result).toMatchObject({ status, code, message });
      expect(result.data).toEqual(data);
    });

    it.each([
      { name: 'cancelPreemptOrder', call: (r: OrderRepository) => r.cancelPreemptOrder(7) },
      { name: 'punchAddress', call: (r: OrderRepository) => r.punchAddress('文三路', 3, 30, 120) },
      { name: 'applyChangePrice', call: (r: OrderRepository) => r.applyChangePrice('7', '50', '') },
      { name: 'updateChangePrice', call: (r: OrderRepository) => r.updateChangePrice(9) },
      { name: 'applyMarkup', call: (r: OrderRepository) => r.applyMarkup('7', '50', false) },
    ])('$name hands back the result itself', async ({ call }) => {
      stub.handler = () => refused(400, '金额不正确');

      expect(await call(repository)).toMatchObject({
        status: Status.error,
        code: 400,
        message: '金额不正确',
      });
    });
  });

  describe('malformed data', () => {
    it.each([
      {
        name: 'a hall page with a bad item',
        call: (r: OrderRepository) => r.getPreemptOrder(new OrderFilterBody(), 1),
        data: [order, { status: '20' }],
      },
      {
        name: 'an order list with a bad item',
        call: (r: OrderRepository) => r.getOrderListByStatus(1, 'implement'),
        data: [{ addresses: [{ lng: '120' }] }],
      },
      {
        name: 'price changes with a bad item',
        call: (r: OrderRepository) => r.getChangePriceList('7'),
        data: [{ price: -50 }],
      },
      {
        name: 'an order detail',
        call: (r: OrderRepository) => r.getOrderDetailById('7'),
        data: { status: '20' },
      },
      {
        name: 'a list that is not a list',
        call: (r: OrderRepository) => r.getChangePriceList('7'),
        data: { id: 9 },
      },
    ])('rejects $name as unreadable', async ({ call, data }) => {
      stub.handler = () => ok(data);

      await expect(call(repository)).rejects.toMatchObject({ kind: 'unreadable', text: '数据异常' });
    });
  });
});
