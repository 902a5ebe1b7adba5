import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appNavigator } from '../../../core/navigator';
import { NavigatorView } from '../../../core/navigator_view';
import { Get } from '../../../core/registry';
import { OrderInfo } from '../../../data/remote/order_info';
import { PreemptInfo } from '../../../data/remote/preempt_info';
import { LocationState } from '../../../domain/case/location_state';
import type { LocationUseCase } from '../../../domain/case/location_use_case';
import { initMemoryStorage } from '../../../test/fakes';
import { startStubService, StubServer, type StubReply } from '../../../test/stub_server';
import { MapUtils } from '../../../util/map_utils';
import { PermissionUtils } from '../../../util/permission_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { TaskDetailController } from './task_detail_controller';
import { TaskDetailPage } from './task_detail_page';
import { TaskCostCard } from './widget/task_cost_card';

const place = (type: number, queue: number, name: string, lat: number, lng: number) => ({
  id: type * 10 + queue,
  type,
  queue,
  province: '浙江省',
  city: '杭州市',
  county: '西湖区',
  area_name: `杭州市 ${name}`,
  address: `${name}路1号`,
  address_name: name,
  lat,
  lng,
  distance: `${queue}${type}公里`,
});

const orderJson = {
  id: '7',
  status: 10,
  status_name: '待接单',
  updated_at: '2026-12-20 08:00',
  trade_type: '1',
  shipping_amount: '880',
  goods_name: '钢材',
  truck_length: '4.2',
  truck_type_name: '厢式',
  take_truck: '0',
  load_start_time: '2099-01-05 08:00:00',
  load_end_time: '2099-01-05 12:00:00',
  addresses: [
    place(1, 1, '装一', 30.1, 120.1),
    place(1, 2, '装二', 30.2, 120.2),
    place(2, 1, '卸一', 31.1, 121.1),
    place(2, 2, '卸二', 31.2, 121.2),
  ],
  user: { id: 5, truename: '王货主', mobile: '13900000005' },
};

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: '', data } });

let stub: StubServer;
let toast: ReturnType<typeof vi.spyOn>;
let onceLocation: ReturnType<typeof vi.fn>;

beforeEach(async () => {
  stub = await startStubService();
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  onceLocation = vi.fn(async (callback: (info: undefined) => void) => callback(undefined));
});

afterEach(async () => {
  act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
  Get.reset();
  vi.restoreAllMocks();
  LocationState.lastLatitude = undefined;
  LocationState.lastLongitude = undefined;
  await stub.stop();
});

async function open(detail: StubReply = ok(orderJson)) {
  stub.handler = (request) => (request.url.startsWith('order/preemptdetail') ? detail : ok(null));
  render(<NavigatorView />);
  const create = () =>
    new TaskDetailController('7', {
      locationUseCase: { onceLocation } as unknown as LocationUseCase,
    });
  await act(async () => void appNavigator.push(() => <TaskDetailPage orderId="7" create={create} />));
  await vi.waitFor(() =>
    expect(stub.requests.some((r) => r.url.startsWith('order/preemptdetail'))).toBe(true),
  );
  await act(async () => {});
}

const locate = () =>
  runInAction(() => {
    LocationState.lastLatitude = 30.25;
    LocationState.lastLongitude = 120.13;
  });

describe('TaskDetailPage', () => {
  it.each([
    { name: 'consent not yet given, no position', stored: {}, position: false, located: true },
    {
      name: 'consent refused',
      stored: { agree_location_permission: false },
      position: false,
      located: false,
    },
    { name: 'a known position', stored: {}, position: true, located: false },
  ])('with $name it loads the order (locating first: $located)', async ({ stored, position, located }) => {
    await initMemoryStorage(stored, 'token');
    if (position) locate();
    await open();
    expect(onceLocation).toHaveBeenCalledTimes(located ? 1 : 0);
    expect(screen.getByText('订单详情')).toBeInTheDocument();
    expect(screen.getByText('待接单')).toBeInTheDocument();
    expect(screen.getByText('4.2米，厢式')).toBeInTheDocument();
    expect(screen.getByText('装货 2099年1月5日 08:00–12:00')).toBeInTheDocument();
  });

  it('draws the order its card showed at once, then the detail the service answers', async () => {
    await initMemoryStorage({}, 'token');
    locate();
    stub.handler = (request) =>
      request.url.startsWith('order/preemptdetail')
        ? ok({ ...orderJson, truck_type_name: '平板' })
        : ok(null);
    render(<NavigatorView />);
    const card = OrderInfo.fromJson(orderJson);
    const deps = {
      locationUseCase: { onceLocation } as unknown as LocationUseCase,
    };
    const create = () => new TaskDetailController('7', deps).showing(card);
    act(() => void appNavigator.push(() => <TaskDetailPage orderId="7" create={create} />));
    expect(screen.getByText('4.2米，厢式')).toBeInTheDocument();
    expect(await screen.findByText('4.2米，平板')).toBeInTheDocument();
  });

  it('without a position shows "开启定位" and asks for the permission from either half, with no sheet', async () => {
    await initMemoryStorage({ agree_location_permission: false }, 'token');
    const request = vi.spyOn(PermissionUtils, 'request').mockResolvedValue('denied');
    const installed = vi.spyOn(MapUtils, 'installedMaps');
    await open();
    expect(screen.getByText('开启定位')).toBeInTheDocument();
    for (const half of ['距装货地约', '距最终卸货地']) {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(half) })));
    }
    expect(request.mock.calls).toEqual([['location'], ['location']]);
    expect(installed).not.toHaveBeenCalled();
    expect(appNavigator.routes.filter((route) => route.kind === 'sheet')).toHaveLength(0);
  });

  it('after a first fix that failed, takes one once the permission is granted and opens the sheet', async () => {
    await initMemoryStorage({}, 'token');
    vi.spyOn(PermissionUtils, 'request').mockResolvedValue('granted');
    vi.spyOn(MapUtils, 'installedMaps').mockResolvedValue([{ mapType: 'amap', mapName: 'amap', icon: '' }]);
    await open();
    expect(onceLocation).toHaveBeenCalledTimes(1);
    expect(screen.getByText('开启定位')).toBeInTheDocument();
    onceLocation.mockImplementation(async (callback: (info: object) => void) => {
      locate();
      callback({ latitude: 30.25, longitude: 120.13 });
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /距装货地约/ })));
    expect(await screen.findByText('高德地图')).toBeInTheDocument();
    expect(onceLocation).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('开启定位')).toBeNull();
    // Asked again with the position, for the distances.
    const detailLats = () =>
      stub.requests
        .filter((r) => r.url.startsWith('order/preemptdetail'))
        .map((r) => new URL(r.url, 'http://x/').searchParams.get('lat'));
    await vi.waitFor(() => expect(detailLats()).toEqual(['', '30.25']));
  });

  it.each([
    { name: 'the final place, past the waypoints', half: '距最终卸货地', to: [31.2, 121.2, '卸二'] },
    { name: 'the first loading place', half: '距装货地约', to: [30.1, 120.1, '装一'] },
  ])('opens directions to $name in the picked app', async ({ half, to }) => {
    await initMemoryStorage({}, 'token');
    locate();
    vi.spyOn(MapUtils, 'installedMaps').mockResolvedValue(
      ['apple', 'amap', 'baidu', 'tencent', 'waze'].map((mapType) => ({
        mapType,
        mapName: `${mapType}!`,
        icon: '',
      })),
    );
    const directions = vi.spyOn(MapUtils, 'showDirections').mockResolvedValue();
    await open();
    expect(screen.getByText('11公里')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: new RegExp(half) })));
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).toEqual([
      '苹果地图',
      '高德地图',
      '百度地图',
      '腾讯地图',
      'waze!',
    ]);
    await act(async () => fireEvent.click(within(rows[1]).getByText('高德地图')));
    const [latitude, longitude, title] = to;
    expect(directions.mock.calls).toEqual([[{ mapType: 'amap', latitude, longitude, title }]]);
    expect(screen.queryByRole('listitem')).toBeNull();
  });

  it.each([
    {
      name: 'an accepted grab opens the payment center',
      tap: '立即抢单',
      reply: ok({ amount: '250.00', available: '30.00' }),
      paid: true,
      toasts: [],
    },
    {
      name: 'the shipper line\'s "去抢单" grabs as "立即抢单" does',
      tap: '去抢单',
      reply: ok({ amount: '250.00', available: '30.00' }),
      paid: true,
      toasts: [],
    },
    {
      name: 'a 402 refusal shows only the toast',
      tap: '立即抢单',
      reply: { body: { code: 402, msg: '抢单前请先完善：身份证', data: null } },
      paid: false,
      toasts: [['抢单前请先完善：身份证']],
    },
  ])('$name', async ({ tap, reply, paid, toasts }) => {
    await initMemoryStorage({}, 'token');
    locate();
    await open();
    stub.handler = (request) => (request.url === 'order/preemptdo' ? reply : ok(null));
    const routes = appNavigator.routes.length;
    const opened = vi.spyOn(appNavigator, 'open').mockResolvedValue(undefined);
    await act(async () => fireEvent.click(screen.getByText(tap)));
    await vi.waitFor(() => expect(stub.requests.some((r) => r.url === 'order/preemptdo')).toBe(true));
    await act(async () => {});
    expect(StubServer.json(stub.requests.find((r) => r.url === 'order/preemptdo')!)).toEqual({ id: '7' });
    expect(opened.mock.calls).toEqual(
      paid ? [['paymentCenter', { orderId: 7, preemptInfo: new PreemptInfo('250.00', '30.00') }]] : [],
    );
    expect(toast.mock.calls).toEqual(toasts);
    expect(appNavigator.routes).toHaveLength(routes);
  });

  it.each([
    { name: 'refused', reply: { body: { code: 404, msg: '订单已被抢', data: null } }, line: '订单已被抢' },
    {
      name: 'answered with an HTTP 503',
      reply: { status: 503, body: '' },
      line: '服务出错（503），请稍后再试',
    },
    { name: 'of the wrong shape', reply: ok({ ...orderJson, addresses: 'none' }), line: '数据异常' },
  ])(
    'says what failed when the order is $name, offers no grab, and one tap loads it',
    async ({ reply, line }) => {
      await initMemoryStorage({}, 'token');
      locate();
      let failing = true;
      await open(reply);
      stub.handler = (request) =>
        request.url.startsWith('order/preemptdetail') && failing
          ? reply
          : ok(request.url.startsWith('order/preemptdetail') ? orderJson : null);
      expect(screen.getByText(line)).toBeInTheDocument();
      expect(screen.queryByText('运费：电议')).toBeNull();
      expect(screen.queryByText('立即抢单')).toBeNull();

      failing = false;
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
      expect(await screen.findByText('立即抢单')).toBeInTheDocument();
      expect(screen.getByText('4.2米，厢式')).toBeInTheDocument();
      expect(stub.requests.filter((r) => r.url === 'order/preemptdo')).toHaveLength(0);
    },
  );
});

describe('TaskCostCard', () => {
  const card = (json: object) => {
    const onApplyMarkup = vi.fn();
    render(
      <TaskCostCard order={OrderInfo.fromJson({ deposit: '200', ...json })} onApplyMarkup={onApplyMarkup} />,
    );
    return onApplyMarkup;
  };

  it.each([
    {
      name: 'a guaranteed trade',
      json: { trade_type: '1', shipping_amount: '880' },
      freight: '预估可得运费',
      markup: true,
    },
    {
      name: 'an offline trade',
      json: { trade_type: '2', shipping_amount: '880' },
      freight: '运费：电议',
      markup: false,
    },
    { name: 'no trade type', json: {}, freight: '运费：电议', markup: false },
  ])('shows the freight of $name', ({ json, freight, markup }) => {
    const onApplyMarkup = card(json);
    expect(screen.getByText(freight)).toBeInTheDocument();
    expect(screen.queryByText('￥880') !== null).toBe(markup);
    const button = screen.queryByRole('button', { name: '申请加价' });
    expect(button !== null).toBe(markup);
    if (button) fireEvent.click(button);
    expect(onApplyMarkup).toHaveBeenCalledTimes(markup ? 1 : 0);
  });

  it.each([
    { name: 'deposit type "1"', json: { deposit_type: '1' }, deposit: '￥200(不退还)' },
    { name: 'deposit type "0"', json: { deposit_type: '0' }, deposit: '￥200(退还)' },
    { name: 'no deposit type', json: {}, deposit: '￥200(退还)' },
  ])('marks the deposit of $name', ({ json, deposit }) => {
    card(json);
    expect(screen.getByText(deposit)).toBeInTheDocument();
  });

  it.each([
    { name: '"20"', json: { service_amount: '20' }, line: true },
    { name: '"0"', json: { service_amount: '0' }, line: false },
    { name: 'none', json: {}, line: false },
  ])('shows a service fee line for $name: $line', ({ json, line }) => {
    card(json);
    expect(screen.queryByText('服务费') !== null).toBe(line);
    if (line) expect(screen.getByText('￥20')).toBeInTheDocument();
  });
});
