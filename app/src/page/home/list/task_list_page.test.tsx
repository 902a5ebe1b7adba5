import { act, cleanup, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { NavigatorView } from '../../../core/navigator_view';
import { LocalStorage } from '../../../data/local/local_storage';
import { CityData } from '../../../domain/bean/city_data';
import { SelectedDestinationResult } from '../../../domain/bean/selected_destination_result';
import { LocationState } from '../../../domain/case/location_state';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { WeChatUseCase } from '../../../domain/case/wechat_use_case';
import { AnnounceOrdersUseCase } from '../../../domain/case/announce_orders_use_case';
import { OrderFilterBody } from '../../../data/remote/request/order_filter_body';
import {
  AMapLocationWeb,
  locationPresets,
  useService,
  WeChatSimulator,
  type LocationPresetName,
} from '../../../test/devices';
import { initMemoryStorage, type MemoryStores } from '../../../test/fakes';
import { StubServer, type RecordedRequest, type StubReply } from '../../../test/stub_server';
import type { AppLifecycleState } from '../../../util/app_lifecycle';
import { ToastUtils } from '../../../util/toast_utils';
import { NavigatorDouble } from '../../../test/navigator_double';
import { TaskListController } from './task_list_controller';
import { TaskListPage } from './task_list_page';

const place = (type: number, queue: number, city: string, county: string, distance = '') => ({
  id: type * 10 + queue,
  type,
  queue,
  city,
  county,
  distance,
  lng: 120.1,
  lat: 30.2,
});

function order(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    type: 1,
    status: 0,
    created_at: '2026-12-20 08:00:00',
    bid_amount: '500',
    goods_name: '钢材',
    truck_length: '4.2',
    truck_type_name: '厢式',
    type_name: '整车',
    order_note: `订单${id}`,
    addresses: [place(1, 1, '杭州市', '西湖区', '1.2公里'), place(2, 1, '上海市', '浦东新区')],
    user: { id: 9, truename: '王老板', complete_order: 12 },
    ...extra,
  };
}

const ok = (data: unknown): StubReply => ({ body: { code: 200, msg: '', data } });

/** The hall query of a request, as key → value, bare keys as "". */
const query = (request: RecordedRequest) =>
  Object.fromEntries(new URL(request.url, 'http://x/').searchParams);
const hallRequests = (stub: StubServer) => stub.requests.filter((r) => r.url.startsWith('order/preempt?'));

interface Setup {
  granted?: boolean;
  position?: LocationPresetName;
  saved?: Record<string, unknown>;
  inProgress?: { id: number; status: number };
  /** Whether the app is in the foreground when reporting would resume. */
  active?: boolean;
  /** A one-off search in these regions. */
  regions?: { start: CityData[]; end: CityData[] };
}

// jsdom lays nothing out: a screen-high list box lets the windowed list draw its rows.
const clientHeight = Object.getOwnPropertyDescriptor(Element.prototype, 'clientHeight')!;

// A start with a position takes several answers in turn; a busy machine needs more than a second.
beforeAll(() => configure({ asyncUtilTimeout: 5_000 }));

describe('TaskListPage', () => {
  let stub: StubServer;
  let stores: MemoryStores;
  let device: AMapLocationWeb;
  let wechat: WeChatSimulator;
  let nav: NavigatorDouble;
  let controller: TaskListController;
  let pages: (request: RecordedRequest) => StubReply;
  let spoken: string[];
  let appState: { active: boolean; observers: Set<(state: AppLifecycleState) => void> };
  const turnTo = (state: AppLifecycleState) => {
    appState.active = state === 'resumed';
    for (const observer of [...appState.observers]) observer(state);
  };

  beforeEach(async () => {
    Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 915 });
    stub = new StubServer();
    pages = () => ok([order(1)]);
    stub.handler = (request) => {
      if (request.url.startsWith('order/preempt?')) return pages(request);
      if (request.url.startsWith('order/truck?')) return ok([]);
      return ok(null);
    };
    useService(await stub.start());
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  });

  afterEach(async () => {
    Object.defineProperty(Element.prototype, 'clientHeight', clientHeight);
    vi.useRealTimers();
    vi.restoreAllMocks();
    LocationState.lastLatitude = undefined;
    LocationState.lastLongitude = undefined;
    LocationState.reportingOrderId = '';
    await stub.stop();
  });

  async function start({
    granted = false,
    position = 'hangzhou',
    saved = {},
    inProgress,
    active = true,
    regions,
  }: Setup = {}) {
    stores = await initMemoryStorage(saved, 'token');
    appState = { active, observers: new Set() };
    if (inProgress) {
      const previous = stub.handler;
      stub.handler = (request) =>
        request.url.startsWith('order/truck?') ? ok([order(inProgress.id, inProgress)]) : previous(request);
    }
    device = new AMapLocationWeb();
    device.usePreset(position);
    wechat = new WeChatSimulator();
    let permission = granted;
    const locationUseCase = new LocationUseCase({
      location: device,
      requestPermission: async () => {
        permission = true;
        return 'granted';
      },
    });
    nav = new NavigatorDouble();
    spoken = [];
    const speech = { speak: async (text: string) => void spoken.push(text) };
    const create = () =>
      (controller = new TaskListController({
        locationUseCase,
        weChat: new WeChatUseCase(wechat, 'wx1'),
        navigator: nav,
        initLocation: () => LocationUseCase.init(device, 'key'),
        isLocationGranted: async () => permission,
        announce: new AnnounceOrdersUseCase(speech),
        regions,
        isAppActive: async () => appState.active,
        lifecycle: (observer) => {
          appState.observers.add(observer);
          return () => appState.observers.delete(observer);
        },
      }));
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <TaskListPage create={create} />));
  }

  const firstHallQuery = async () => {
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(1));
    return query(hallRequests(stub)[0]);
  };
  const regionText = (label: string) =>
    screen.getByRole('button', { name: new RegExp(`^${label}`) }).textContent;

  it('starts without saved regions or permission on 浙江 and 全国, "全部", and registers WeChat', async () => {
    await start();
    expect(await firstHallQuery()).toMatchObject({
      from_address_id: '330000',
      to_address_id: '100000',
      page: '1',
      lng: '',
      lat: '',
      size: '10',
    });
    expect(regionText('出发地')).toBe('浙江');
    expect(regionText('目的地')).toBe('全国');
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('全部');
    expect(wechat.registered?.appId).toBe('wx1');
    expect(await screen.findByText('订单1')).toBeInTheDocument();
    expect(screen.getByText(/点击开启定位/)).toBeInTheDocument();
  });

  const saved = (list: CityData[]) => list.map((city) => JSON.stringify(city.toJson()));

  it.each([
    {
      name: 'a position in the table gives its province',
      position: 'beijing',
      saved: {},
      from: '110000',
      text: '北京',
    },
    {
      name: 'a position outside the table falls back to 浙江',
      position: 'unknownArea',
      saved: {},
      from: '330000',
      text: '浙江',
    },
    {
      name: 'saved regions win over a position',
      position: 'beijing',
      saved: {
        start_selected_city_data: saved([
          new CityData('330100', '杭州市', 2),
          new CityData('320000', '江苏', 1),
        ]),
        end_selected_city_data: saved([new CityData('310000', '上海', 1)]),
      },
      from: '330100,320000',
      text: '杭州市、江苏',
    },
  ] as const)('with the permission granted, $name', async ({ position, saved, from, text }) => {
    await start({ granted: true, position, saved });
    const sent = await firstHallQuery();
    expect(sent.from_address_id).toBe(from);
    expect(sent.lat).toBe(String(locationPresets[position].latitude));
    expect(regionText('出发地')).toBe(text);
    if ('end_selected_city_data' in saved) {
      expect(sent.to_address_id).toBe('310000');
      expect(regionText('目的地')).toBe('上海');
    }
    expect(await screen.findByText(/距离1.2公里/)).toBeInTheDocument();
  });

  it('locates on a tap of "点击开启定位" and reloads with the position', async () => {
    await start();
    await firstHallQuery();
    fireEvent.click(await screen.findByText(/点击开启定位/));
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    expect(query(hallRequests(stub)[1])).toMatchObject({ from_address_id: '330000', lat: '30.259244' });
    expect(await screen.findByText(/距离1.2公里/)).toBeInTheDocument();
  });

  it('keeps a departure chosen in this run when "点击开启定位" takes a fix', async () => {
    await start();
    await firstHallQuery();
    act(() =>
      controller.onCityChange(new SelectedDestinationResult([new CityData('320100', '南京市', 2)], true)),
    );
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    fireEvent.click((await screen.findAllByText(/点击开启定位/))[0]);
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(3));
    expect(query(hallRequests(stub)[2])).toMatchObject({ from_address_id: '320100', lat: '30.259244' });
    expect(regionText('出发地')).toBe('南京市');
    expect(LocalStorage.getSelectedCityDataList(true).map((c) => c.areaId)).toEqual(['320100']);
  });

  it('reloads with a position taken on another screen on a tap of "点击开启定位"', async () => {
    // As the service does: distances only for a page asked for with a position.
    pages = (request) => {
      const distance = query(request).lat ? '1.2公里' : '';
      return ok([
        order(1, {
          addresses: [place(1, 1, '杭州市', '西湖区', distance), place(2, 1, '上海市', '浦东新区')],
        }),
      ]);
    };
    await start();
    await firstHallQuery();
    await screen.findByText(/点击开启定位/);
    act(() => {
      LocationState.lastLatitude = 30.259244;
      LocationState.lastLongitude = 120.130203;
    });
    expect(screen.getByText(/点击开启定位/)).toBeInTheDocument();
    fireEvent.click(screen.getByText(/点击开启定位/));
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    expect(query(hallRequests(stub)[1])).toMatchObject({ page: '1', lat: '30.259244' });
    expect(await screen.findByText(/距离1.2公里/)).toBeInTheDocument();
  });

  it('keeps the cards as they were loaded when the reload with a position fails', async () => {
    pages = (request) =>
      query(request).lat
        ? { status: 500, body: '' }
        : ok([order(1, { addresses: [place(1, 1, '杭州市', '西湖区'), place(2, 1, '上海市', '浦东新区')] })]);
    await start();
    await firstHallQuery();
    await screen.findByText(/点击开启定位/);
    act(() => {
      LocationState.lastLatitude = 30.259244;
      LocationState.lastLongitude = 120.130203;
    });
    fireEvent.click(screen.getByText(/点击开启定位/));
    expect(await screen.findByText('刷新失败：服务出错（500），请稍后再试')).toBeInTheDocument();
    expect(screen.getByText('订单1')).toBeInTheDocument();
    expect(screen.getByText(/点击开启定位/)).toBeInTheDocument();
  });

  it('saves chosen regions at once and shows them at the next start', async () => {
    await start();
    await firstHallQuery();
    act(() =>
      controller.onCityChange(new SelectedDestinationResult([new CityData('330100', '杭州市', 2)], true)),
    );
    act(() => controller.onCityChange(undefined));
    expect(LocalStorage.getSelectedCityDataList(true).map((c) => c.areaId)).toEqual(['330100']);
    expect(stores.persisted.get('start_selected_city_data')).toEqual([
      JSON.stringify({ areaId: '330100', text: '杭州市', type: 2 }),
    ]);
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    expect(query(hallRequests(stub)[1]).from_address_id).toBe('330100');

    cleanup();
    stub.requests.length = 0;
    await start({ saved: Object.fromEntries(stores.persisted) });
    expect((await firstHallQuery()).from_address_id).toBe('330100');
    expect(regionText('出发地')).toBe('杭州市');
  });

  it('searches once in the regions it is given, saves no choice made there, and leaves reporting alone', async () => {
    const saved = {
      start_selected_city_data: [JSON.stringify({ areaId: '330100', text: '杭州市', type: 2 })],
      end_selected_city_data: [JSON.stringify({ areaId: '310000', text: '上海', type: 1 })],
    };
    const regions = { start: [new CityData('310000', '上海', 1)], end: [new CityData('330000', '浙江', 1)] };
    await start({ saved, granted: true, inProgress: { id: 77, status: 40 }, regions });
    expect(await firstHallQuery()).toMatchObject({ from_address_id: '310000', to_address_id: '330000' });
    expect(regionText('出发地')).toBe('上海');
    expect(regionText('目的地')).toBe('浙江');
    act(() =>
      controller.onCityChange(new SelectedDestinationResult([new CityData('310100', '上海城区', 2)], true)),
    );
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    expect(query(hallRequests(stub)[1]).from_address_id).toBe('310100');
    expect(Object.fromEntries(stores.persisted)).toMatchObject(saved);
    expect(wechat.registered).toBeUndefined();
    expect(stub.requests.some((r) => r.url.startsWith('order/truck?'))).toBe(false);

    runInAction(() => (LocationState.reportingOrderId = '77'));
    act(() => nav.removeRoute(nav.routes[0]));
    expect(LocationState.reportingOrderId).toBe('77');
  });

  it('leaves filter and summary alone for a dismissed sheet and copies a confirmed one', async () => {
    await start();
    await firstHallQuery();
    act(() => controller.updateFilter(undefined));
    const body = Object.assign(new OrderFilterBody(), {
      truckId: '3,7',
      truckTypeId: '',
      type: 2,
      goodsLoadMin: '50',
      summary: '4.2米/6.8米/零担',
      fromAddressId: '999999',
    });
    act(() => controller.updateFilter(body));
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('4.2米/6.8米/零担');
    await waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
    expect(query(hallRequests(stub)[1])).toMatchObject({
      from_address_id: '330000',
      truck_id: '3,7',
      truck_type_id: '',
      type: '2',
      goods_load_min: '50',
      goods_load_max: '',
    });
    act(() => controller.updateFilter(Object.assign(new OrderFilterBody(), { summary: undefined })));
    expect(screen.getByTestId('filter-summary')).toHaveTextContent('全部');
  });

  it('shows the newest choice when an older reload answers late', async () => {
    await start();
    await firstHallQuery();
    pages = (request) => {
      const from = query(request).from_address_id;
      const reply = ok([order(from === '320000' ? 2 : 3, { order_note: `来自${from}` })]);
      return from === '320000' ? { hang: true } : reply;
    };
    act(() =>
      controller.onCityChange(new SelectedDestinationResult([new CityData('320000', '江苏', 1)], true)),
    );
    act(() =>
      controller.onCityChange(new SelectedDestinationResult([new CityData('340000', '安徽', 1)], true)),
    );
    expect(await screen.findByText('来自340000')).toBeInTheDocument();
    expect(screen.queryByText('订单1')).toBeNull();
  });

  it('shows the carpool and markup badges on the cards that have them', async () => {
    pages = () =>
      ok([
        order(1, { type: 2, order_note: '拼车单' }),
        order(2, { markup_amount: '50', order_note: '加价单' }),
      ]);
    await start();
    const carpool = (await screen.findByText('拼车单')).closest('article')!;
    const markup = screen.getByText('加价单').closest('article')!;
    expect(within(carpool).getByText('拼车')).toBeInTheDocument();
    expect(within(carpool).queryByText('已加价')).toBeNull();
    expect(within(markup).getByText('已加价')).toBeInTheDocument();
    expect(within(markup).queryByText('拼车')).toBeNull();
  });

  it('shows the loading window of each card and marks one that is over', async () => {
    // 10:00 in China.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.UTC(2027, 0, 4, 2, 0, 0));
    pages = () =>
      ok([
        order(1, {
          order_note: '今天装',
          load_start_time: '2027-01-04 08:00:00',
          load_end_time: '2027-01-04 12:00:00',
        }),
        order(2, {
          order_note: '昨天装',
          load_start_time: '2027-01-03 08:00:00',
          load_end_time: '2027-01-03 12:00:00',
        }),
        order(3, { order_note: '没写时间' }),
      ]);
    await start();
    const today = (await screen.findByText('今天装')).closest('article')!;
    const yesterday = screen.getByText('昨天装').closest('article')!;
    expect(within(today).getByText('装货 今天 08:00–12:00')).toBeInTheDocument();
    expect(within(today).queryByText('已过装货时间')).toBeNull();
    expect(within(yesterday).getByText('装货 1月3日 08:00–12:00')).toBeInTheDocument();
    expect(within(yesterday).getByText('已过装货时间')).toBeInTheDocument();
    expect(within(screen.getByText('没写时间').closest('article')!).queryByText(/^装货/)).toBeNull();
  });

  it('shows the error state for an unreadable order record', async () => {
    pages = () => ok([{ id: 1, addresses: 'none' }]);
    await start();
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  it('opens the payment center after a successful grab, with the id and amounts', async () => {
    await start();
    const previous = stub.handler;
    stub.handler = (request) =>
      request.url === 'order/preemptdo' ? ok({ amount: '50.00', available: '20.00' }) : previous(request);
    fireEvent.click(await screen.findByRole('button', { name: '去抢单' }));
    await waitFor(() => expect(nav.stack.at(-1)).toBe('paymentCenter'));
    const paid = nav.paramsOf('paymentCenter')!;
    expect([paid.orderId, paid.preemptInfo.amount, paid.preemptInfo.available]).toEqual([
      1,
      '50.00',
      '20.00',
    ]);
    expect(StubServer.json(stub.requests.find((r) => r.url === 'order/preemptdo')!)).toEqual({ id: '1' });
  });

  it('opens the order detail with the order of the card on a tap of the card, but not of its distance line', async () => {
    const details = () =>
      nav.opened
        .filter(({ name }) => name === 'taskDetail')
        .map(({ params }) => {
          const { orderId, order } = params as { orderId: string; order?: { id?: string } };
          return { orderId, shown: order?.id };
        });
    await start({ granted: true });
    fireEvent.click(await screen.findByText(/距离1.2公里/));
    expect(details()).toEqual([]);
    fireEvent.click(screen.getByText('订单1'));
    expect(details()).toEqual([{ orderId: '1', shown: '1' }]);
  });

  it('asks a driver with incomplete papers to complete them, and "去完善" opens the personal information', async () => {
    await start();
    const previous = stub.handler;
    stub.handler = (request) =>
      request.url === 'order/preemptdo'
        ? { body: { code: 402, msg: '请先完善资料', data: null } }
        : previous(request);
    const grab = await screen.findByRole('button', { name: '去抢单' });
    fireEvent.click(grab);
    fireEvent.click(grab);
    expect(await screen.findByText('司机抢单需要实名认证、驾驶证、行驶证上传')).toBeInTheDocument();
    // The prompt takes the refusal's toast's place.
    expect(ToastUtils.show).not.toHaveBeenCalled();
    expect(stub.requests.filter((r) => r.url === 'order/preemptdo')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '先看看' }));
    expect(screen.queryByText('司机抢单需要实名认证、驾驶证、行驶证上传')).toBeNull();
    expect(nav.stack.at(-1)).not.toBe('userInfo');
    fireEvent.click(grab);
    fireEvent.click(await screen.findByRole('button', { name: '去完善' }));
    expect(screen.queryByText('司机抢单需要实名认证、驾驶证、行驶证上传')).toBeNull();
    expect(nav.stack.at(-1)).toBe('userInfo');
  });

  it.each([
    {
      name: 'on',
      saved: { announce_new_orders: true },
      spoken: ['新货源，宁波市到南京市，6.8米、9.6米，运费1200元'],
    },
    { name: 'off, as it starts', saved: {}, spoken: [] },
  ])(
    'a load that appears raises the bar within a minute and a tap shows it first (read aloud: $name)',
    async (c) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await start({ saved: c.saved });
      await vi.waitFor(() => screen.getByText('订单1'));
      const fresh = order(2, {
        order_note: '新来的',
        truck_length: '6.8,9.6',
        bid_amount: '1200',
        addresses: [place(1, 1, '宁波市', '鄞州区'), place(2, 1, '南京市', '玄武区')],
      });
      pages = () => ok([order(1), fresh]);
      await vi.advanceTimersByTimeAsync(59_000);
      expect(screen.queryByRole('button', { name: /新货源/ })).toBeNull();
      await vi.advanceTimersByTimeAsync(1_000);
      const bar = await vi.waitFor(() => screen.getByRole('button', { name: '有 1 条新货源' }));
      expect(hallRequests(stub)).toHaveLength(2);
      expect(query(hallRequests(stub)[1])).toEqual(query(hallRequests(stub)[0]));
      expect(spoken).toEqual(c.spoken);
      fireEvent.click(bar);
      await vi.waitFor(() => expect(hallRequests(stub)).toHaveLength(3));
      await vi.waitFor(() => expect(screen.getAllByRole('article')[0]).toHaveTextContent('新来的'));
      expect(screen.queryByRole('button', { name: /新货源/ })).toBeNull();
    },
  );

  it('looks for no new loads while a page is opened over the hall', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start();
    await vi.waitFor(() => screen.getByText('订单1'));
    act(() => void nav.push(() => <div>详情</div>));
    await vi.advanceTimersByTimeAsync(180_000);
    expect(hallRequests(stub)).toHaveLength(1);
    act(() => nav.pop());
    await vi.advanceTimersByTimeAsync(60_000);
    await vi.waitFor(() => expect(hallRequests(stub)).toHaveLength(2));
  });

  it.each([
    {
      name: 'resumes reporting about 10 seconds after start for an order at status 30',
      status: 30,
      reports: true,
    },
    { name: 'does not report for an order awaiting payment (20)', status: 20, reports: false },
  ])('$name', async ({ status, reports }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start({ granted: true, inProgress: { id: 77, status } });
    await vi.waitFor(() => expect(stub.requests.some((r) => r.url.startsWith('order/truck?'))).toBe(true));
    await vi.waitFor(() => expect(LocationState.reportingOrderId).toBe(reports ? '77' : ''));
    await vi.advanceTimersByTimeAsync(9_000);
    expect(device.continuous).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1_500);
    await vi.waitFor(() => expect(device.continuous !== undefined).toBe(reports));
    expect(query(stub.requests.find((r) => r.url.startsWith('order/truck?'))!)).toMatchObject({
      page: '1',
      size: '1',
      order_status: 'implement',
    });
  });

  it('resumes reporting only in the foreground: in the background it waits for the next return', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start({ granted: true, inProgress: { id: 77, status: 30 }, active: false });
    await vi.waitFor(() => expect(LocationState.reportingOrderId).toBe('77'));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(device.continuous).toBeUndefined();
    expect(appState.observers.size).toBe(1);
    act(() => turnTo('paused'));
    expect(device.continuous).toBeUndefined();
    act(() => turnTo('resumed'));
    await vi.waitFor(() => expect(device.continuous).toBeDefined());
    expect(device.background).toBeDefined();
    expect(appState.observers.size).toBe(0);
  });

  it('starts nothing at a return to the foreground once the hall has closed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start({ granted: true, inProgress: { id: 77, status: 30 }, active: false });
    await vi.waitFor(() => expect(LocationState.reportingOrderId).toBe('77'));
    await vi.advanceTimersByTimeAsync(10_500);
    act(() => nav.removeRoute(nav.routes[0]));
    expect(appState.observers.size).toBe(0);
    act(() => turnTo('resumed'));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(device.continuous).toBeUndefined();
  });

  it('stops reporting and releases the location service when the hall closes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await start({ granted: true, inProgress: { id: 77, status: 30 } });
    await vi.waitFor(() => expect(LocationState.reportingOrderId).toBe('77'));
    await vi.advanceTimersByTimeAsync(10_500);
    await vi.waitFor(() => expect(device.continuous).toBeDefined());
    expect(device.background).toBeDefined();
    act(() => nav.removeRoute(nav.routes[0]));
    await vi.waitFor(() => expect(device.continuous).toBeUndefined());
    expect(device.background).toBeUndefined();
    expect(LocationState.reportingOrderId).toBe('');
  });
});
