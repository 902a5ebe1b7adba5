import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { runInAction } from 'mobx';
import { appNavigator } from '../../../core/navigator';
import { NavigatorView } from '../../../core/navigator_view';
import { OrderInfo } from '../../../data/remote/order_info';
import { PreemptInfo } from '../../../data/remote/preempt_info';
import { LocationState } from '../../../domain/case/location_state';
import type { UploadImageUseCase } from '../../../domain/case/upload_image_use_case';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { urlLauncherSimulator } from '../../../test/simulators';
import {
  grantedLocation,
  hangzhou,
  simulatedDevice,
  switchableOutbox,
} from '../../../test/simulated_location';
import { ok, refused, useStubClient } from '../../../test/stub_client';
import { StubServer, type RecordedRequest, type StubReply } from '../../../test/stub_server';
import { LoadingDialog, LoadingOverlay } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { NavigatorDouble } from '../../../test/navigator_double';
import { OrderDetailController } from './order_detail_controller';
import { OrderDetailPage } from './order_detail_page';
import { MapsSheet } from '../../../widget/maps_sheet';
import { MapUtils } from '../../../util/map_utils';
import { PhotoOutbox } from '../../../domain/case/photo_outbox';
import type { FileRepository } from '../../../domain/repository/file_repository';
import { Resource } from '../../../domain/util/resource';
import { MemoryPhotoStore } from '../../../test/fakes';

const loadingFix = { lat: 30.2595, lng: 120.1301 };
const unloadingFix = { lat: 31.2222, lng: 121.5447 };

interface OrderFixture {
  status: number;
  startPunched?: boolean;
  endPunched?: boolean;
  sn?: string;
}

function orderJson({ status, startPunched = false, endPunched = false, sn = 'YX2026122042' }: OrderFixture) {
  const place = (id: number, type: number, county: string, punched: boolean, fix: typeof loadingFix) => ({
    id,
    type,
    queue: 1,
    city: '杭州市',
    county,
    area_name: county,
    address: `${county}测试路1号`,
    address_name: `${county}仓库`,
    lat: fix.lat,
    lng: fix.lng,
    punch_status: punched ? 1 : 0,
    punch_lat: punched ? fix.lat : 0,
    punch_lng: punched ? fix.lng : 0,
  });
  return {
    id: 42,
    sn,
    status,
    status_name: '进行中',
    trade_type: '1',
    type: '1',
    take_truck: '0',
    bid_amount: '3000.00',
    goods_name: '钢材',
    addresses: [
      place(501, 1, '西湖区', startPunched, loadingFix),
      place(502, 2, '浦东新区', endPunched, unloadingFix),
    ],
    user: { nickname: '货主1物流', mobile: '13900000001' },
  };
}

describe('OrderDetailPage', () => {
  const client = useStubClient();
  let nav: NavigatorDouble;
  let device: ReturnType<typeof simulatedDevice>;
  let reports: ReturnType<typeof switchableOutbox>;
  let upload: { call: ReturnType<typeof vi.fn> };
  /** What the service answers, by path. */
  let answers: Record<string, (request: RecordedRequest) => StubReply>;
  let toForeground: () => void;

  beforeEach(() => {
    answers = {};
    client.stub.handler = (request) => {
      const path = request.url.split('?')[0];
      return answers[path]?.(request) ?? ok(null);
    };
    device = simulatedDevice();
    reports = switchableOutbox();
    upload = { call: vi.fn(async () => false) };
    LocationState.reportingOrderId = '';
    LocationState.reportingFailure = '';
    LocationState.lastLatitude = undefined;
    LocationState.lastLongitude = undefined;
    nav = new NavigatorDouble();
    render(
      <>
        <NavigatorView nav={nav} />
        <LoadingOverlay />
      </>,
    );
  });

  afterEach(() => act(() => [...nav.routes].forEach((route) => nav.removeRoute(route))));

  const locationUseCase = () => grantedLocation(device, reports.outbox);
  const controllerOf42 = (lifecycle?: ConstructorParameters<typeof OrderDetailController>[5]) =>
    new OrderDetailController(
      '42',
      new OrderRepository(),
      upload as unknown as UploadImageUseCase,
      locationUseCase(),
      nav,
      lifecycle,
    );

  /** Opens the detail of order 42 on the given answers and waits for its first load. */
  async function open(fixture: OrderFixture | (() => StubReply)) {
    answers['order/detail/truck/'] ??= typeof fixture === 'function' ? fixture : () => ok(orderJson(fixture));
    const create = () =>
      controllerOf42((observer) => {
        toForeground = () => observer('resumed');
        return () => (toForeground = () => {});
      });
    act(() => void nav.push(() => <OrderDetailPage orderId="42" create={create} />));
    await waitFor(() => expect(detailLoads()).toBe(1));
    await act(async () => {});
  }

  const requests = (path: string) => client.stub.requests.filter((r) => r.url.split('?')[0] === path);
  const detailLoads = () => requests('order/detail/truck/').length;
  const toasts = () => vi.mocked(ToastUtils.show).mock.calls.map(([text]) => text);
  const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
  const markers = () =>
    [...document.querySelectorAll<HTMLImageElement>('[data-marker-id]')].map((img) => img.dataset.markerId);

  async function reporting(orderId: string) {
    runInAction(() => (LocationState.reportingOrderId = orderId));
    await locationUseCase().reportLocation();
    expect(device.continuous).toBeDefined();
  }

  describe('check-in', () => {
    it.each([
      {
        name: 'at the loading place keeps reporting through transport',
        before: { status: 30 },
        after: { status: 30, startPunched: true },
        addressId: 501,
        markers: ['poi_pin_1'],
        reportingAfter: '42',
      },
      {
        name: 'at the unloading place ends reporting',
        before: { status: 50, startPunched: true },
        after: { status: 50, startPunched: true, endPunched: true },
        addressId: 502,
        markers: ['poi_pin_1', 'poi_pin_2'],
        reportingAfter: '',
      },
    ])('$name, sends the place and the position, and maps it', async (example) => {
      let punched = false;
      answers['order/detail/truck/'] = () => ok(orderJson(punched ? example.after : example.before));
      answers['order/punchaddress'] = () => {
        punched = true;
        return ok(null);
      };
      await open(example.before);
      await reporting('42');

      await tap('打卡');

      await waitFor(() => expect(requests('order/punchaddress')).toHaveLength(1));
      expect(StubServer.json(requests('order/punchaddress')[0])).toEqual({
        address_id: example.addressId,
        lng: hangzhou.longitude,
        lat: hangzhou.latitude,
        address: hangzhou.address,
      });
      await waitFor(() => expect(markers()).toEqual(example.markers));
      expect(toasts()).toContain('打卡成功');
      expect(detailLoads()).toBe(2);
      expect(LoadingDialog.isShowing).toBe(false);
      expect(screen.queryByRole('button', { name: '打卡' })).toBeNull();
      // The camera stands on the loading check-in: its marker is drawn at the centre.
      const first = document.querySelector<HTMLImageElement>('[data-marker-id="poi_pin_1"]')!;
      expect([first.style.left, first.style.top]).toEqual(['-15px', '-40px']);
      const tracked = example.reportingAfter !== '';
      expect(LocationState.reportingOrderId).toBe(example.reportingAfter);
      expect([device.continuous !== undefined, device.background !== undefined]).toEqual([tracked, tracked]);
    });

    it.each([
      {
        name: 'the service refuses it',
        refuse: true,
        position: true,
        reported: '42',
        punches: 1,
        told: ['该地址已打卡'],
      },
      {
        name: 'no position can be had',
        refuse: false,
        position: false,
        reported: '42',
        punches: 0,
        told: [],
      },
      { name: 'another order is the one reported', refuse: false, position: true, reported: '7', punches: 1 },
    ])(
      'an unloading check-in leaves reporting on when $name',
      async ({ refuse, position, reported, punches, told }) => {
        answers['order/punchaddress'] = () => (refuse ? refused(409, '该地址已打卡') : ok(null));
        device.setNoPosition(!position);
        await open({ status: 50, startPunched: true });
        await reporting(reported);

        await tap('打卡');

        await waitFor(() => expect(requests('order/punchaddress')).toHaveLength(punches));
        if (told) await waitFor(() => expect(toasts()).toEqual(told));
        await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
        expect(LocationState.reportingOrderId).toBe(reported);
        expect(device.continuous).toBeDefined();
        expect(device.background).toBeDefined();
      },
    );

    it('ignores taps on the check-in and on the other actions while the check-in call runs', async () => {
      answers['order/punchaddress'] = () => ({ hang: true });
      await open({ status: 30 });

      await tap('打卡');
      await waitFor(() => expect(requests('order/punchaddress')).toHaveLength(1));
      expect(LoadingDialog.status).toBe('正在打卡...');
      await tap('打卡');
      await tap('上传装货照片');

      expect(requests('order/punchaddress')).toHaveLength(1);
      expect(upload.call).not.toHaveBeenCalled();
    });
  });

  describe('status buttons', () => {
    it.each([
      { name: 'loading photos', status: 30, button: '上传装货照片', kind: 0, picked: true, loads: 2 },
      { name: 'unloading photos', status: 50, button: '上传卸货图片', kind: 1, picked: true, loads: 2 },
      { name: 'the receipt', status: 50, button: '上传回单', kind: 2, picked: true, loads: 2 },
      { name: 'a cancelled pick', status: 30, button: '上传装货照片', kind: 0, picked: false, loads: 1 },
    ])('uploading $name reloads only after an upload', async ({ status, button, kind, picked, loads }) => {
      upload.call.mockResolvedValue(picked);
      await open({ status });
      await tap(button);
      expect(upload.call).toHaveBeenCalledExactlyOnceWith(kind, '42');
      await waitFor(() => expect(detailLoads()).toBe(loads));
    });

    it.each([
      { name: 'one was agreed to', result: 'agreed', form: false, loads: 2 },
      { name: 'the sheet was closed', result: undefined, form: false, loads: 1 },
      { name: '"我要申请" led to the request form', result: 'apply', form: true, loads: 1 },
    ] as const)(
      '"申请改价" opens the price changes, then the form with the freight, and reloads only when $name',
      async ({ result, form, loads }) => {
        await open({ status: 30 });
        await tap('申请改价');
        expect(nav.stack.at(-1)).toBe('changePriceList');
        expect(nav.paramsOf('changePriceList')).toEqual({ orderId: '42' });
        await act(async () => nav.finish('changePriceList', result));
        expect(nav.paramsOf('changePrice')).toEqual(
          form ? { orderId: '42', bidAmount: '3000.00' } : undefined,
        );
        if (form) await act(async () => nav.finish('changePrice'));
        await waitFor(() => expect(detailLoads()).toBe(loads));
      },
    );

    it('"去评价" opens the ratings and reloads when they close', async () => {
      await open({ status: 100 });
      await tap('去评价');
      expect(nav.stack.at(-1)).toBe('/creditRating');
      expect(detailLoads()).toBe(1);
      await act(async () => nav.finish('/creditRating'));
      await waitFor(() => expect(detailLoads()).toBe(2));
    });

    it('"去支付" grabs again and opens the payment center with the integer id', async () => {
      answers['order/preemptdo'] = () => ok({ amount: '200.00', available: '50.00' });
      await open({ status: 20 });
      await tap('去支付');
      await waitFor(() =>
        expect(nav.paramsOf('paymentCenter')).toEqual({
          orderId: 42,
          preemptInfo: new PreemptInfo('200.00', '50.00'),
        }),
      );
      expect(requests('order/preemptdo').map(StubServer.json)).toEqual([{ id: '42' }]);
      expect(detailLoads()).toBe(1);
    });

    it('"去支付" answered with a record of the wrong shape says so and opens nothing', async () => {
      answers['order/preemptdo'] = () => ok({ amount: ['200.00'], available: '50.00' });
      await open({ status: 20 });
      await tap('去支付');
      await waitFor(() => expect(toasts()).toEqual(['数据异常']));
      expect(nav.paramsOf('paymentCenter')).toBeUndefined();
    });

    it.each([
      {
        name: '"去完善" opens the personal information',
        choice: '去完善',
        opens: 1,
      },
      { name: '"先看看" only closes it', choice: '先看看', opens: 0 },
    ])('"去支付" refused with 402 asks to complete the papers: $name', async ({ choice, opens }) => {
      answers['order/preemptdo'] = () => refused(402, '请先完成实名认证');
      await open({ status: 20 });
      await tap('去支付');
      const alert = await screen.findByText('司机抢单需要实名认证、驾驶证、行驶证上传');
      expect(toasts()).toEqual([]);
      await act(async () => fireEvent.click(within(alert.parentElement!.parentElement!).getByText(choice)));

      expect(screen.queryByText('司机抢单需要实名认证、驾驶证、行驶证上传')).toBeNull();
      expect(nav.opened.filter(({ name }) => name === 'userInfo')).toHaveLength(opens);
      expect(nav.paramsOf('paymentCenter')).toBeUndefined();
    });
  });

  it('draws the order its row showed at once, then the detail the service answers', async () => {
    answers['order/detail/truck/'] = () => ok(orderJson({ status: 30, sn: 'YX-detail' }));
    const row = OrderInfo.fromJson(orderJson({ status: 30, sn: 'YX-row' }));
    const create = () => controllerOf42().showing(row);
    act(() => void nav.push(() => <OrderDetailPage orderId="42" create={create} />));
    expect(screen.getByText('YX-row')).toBeInTheDocument();
    expect(await screen.findByText('YX-detail')).toBeInTheDocument();
  });

  describe('the order number', () => {
    let writeText: ReturnType<typeof vi.fn>;

    beforeEach(() => {
      writeText = vi.fn(async () => {});
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText } });
    });

    afterEach(() => Reflect.deleteProperty(navigator, 'clipboard'));

    it.each([
      { name: 'a number', sn: 'YX2026122042', copied: [['YX2026122042']], toast: ['已复制到剪切板'] },
      { name: 'no number', sn: '', copied: [], toast: [] },
    ])('copies $name with a tap', async ({ sn, copied, toast }) => {
      await open({ status: 30, sn });
      await act(async () => fireEvent.click(screen.getByAltText('复制')));
      expect(writeText.mock.calls).toEqual(copied);
      expect(toasts().filter((text) => text === '已复制到剪切板')).toEqual(toast);
    });
  });

  it("dials the shipper's full number from the shipper row", async () => {
    urlLauncherSimulator.reset();
    urlLauncherSimulator.configure({ openInBrowser: false });
    // The call sheet opens on the app's navigator.
    render(<NavigatorView />);
    await open({ status: 30 });
    const row = screen.getByRole('button', { name: /货主信息/ });
    expect(row).toHaveTextContent('货主1物流 139****0001');
    await act(async () => fireEvent.click(row));
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: '拨打用户电话：13900000001' })),
    );
    await waitFor(() => expect(urlLauncherSimulator.launched).toEqual(['tel:13900000001']));
    act(() => [...appNavigator.routes].forEach((route) => appNavigator.removeRoute(route)));
  });

  describe('a load that fails', () => {
    it.each([
      { name: 'refused', reply: () => refused(404, '订单不存在'), line: '订单不存在' },
      {
        name: 'answered with an HTTP 503',
        reply: () => ({ status: 503, body: '' }),
        line: '服务出错（503），请稍后再试',
      },
      {
        name: 'a record of the wrong shape',
        reply: () => ok({ id: 42, addresses: 'none' }),
        line: '数据异常',
      },
    ])('when $name says so in place of the order, and one tap loads it', async ({ reply, line }) => {
      let failing = true;
      answers['order/detail/truck/'] = () => (failing ? reply() : ok(orderJson({ status: 30 })));
      await open(reply);
      expect(screen.getByText('订单详情')).toBeInTheDocument();
      expect(screen.getByText(line)).toBeInTheDocument();
      expect(screen.queryByText('必填，请选择装货省市区')).toBeNull();
      expect(screen.queryByText('订单编号：')).toBeNull();
      expect(screen.queryAllByRole('button', { name: /去支付|上传|申请改价|去评价|打卡/ })).toEqual([]);

      failing = false;
      await tap('重新加载');
      expect(await screen.findByText('西湖区测试路1号')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: '打卡' })).toBeInTheDocument();
      expect(screen.queryByText(line)).toBeNull();
    });
  });

  describe('follows the order', () => {
    it('reloads on the return to the foreground, keeping the order shown when that fails', async () => {
      let order: StubReply = ok(orderJson({ status: 30 }));
      answers['order/detail/truck/'] = () => order;
      await open({ status: 30 });
      expect(screen.getByRole('button', { name: '打卡' })).toBeInTheDocument();

      // The shipper confirmed loading meanwhile.
      order = ok({ ...orderJson({ status: 40, startPunched: true }), status_name: '运输中' });
      await act(async () => toForeground());
      expect(await screen.findByText('运输中')).toBeInTheDocument();
      expect(detailLoads()).toBe(2);

      order = { status: 503, body: '' };
      await act(async () => toForeground());
      expect(await screen.findByText('刷新失败：服务出错（503），请稍后再试')).toBeInTheDocument();
      expect(screen.getByText('运输中')).toBeInTheDocument();
    });
  });

  describe('the position reporting line', () => {
    const line = () => screen.getByRole('status', { name: '位置上报' });

    it.each([
      { name: 'no report yet', posts: [], text: '暂无位置上报记录' },
      { name: 'reports accepted', posts: [true], text: /^位置上报正常，最近一次 \d\d:\d\d$/ },
      {
        name: 'an outage after an accepted one',
        posts: [true, false, false],
        text: /^网络不畅，2条位置待上报，上次上报成功 \d\d:\d\d$/,
      },
    ])('shows $name while the order is under way and reported', async ({ posts, text }) => {
      LocationState.reportingOrderId = '42';
      for (const online of posts) {
        reports.online = online;
        await reports.post();
      }
      await open({ status: 30 });
      expect(line()).toHaveTextContent(text);
    });

    // The phone runs in UTC; the order's own times beside the line are China time.
    it.each([
      {
        name: 'earlier today',
        accepted: Date.UTC(2027, 0, 4, 12, 8),
        now: Date.UTC(2027, 0, 4, 12, 20),
        text: '20:08',
      },
      {
        name: 'after midnight, still the day before in UTC',
        accepted: Date.UTC(2027, 0, 4, 16, 30),
        now: Date.UTC(2027, 0, 5, 2, 0),
        text: '00:30',
      },
      {
        name: 'on an earlier day',
        accepted: Date.UTC(2027, 0, 4, 12, 8),
        now: Date.UTC(2027, 0, 4, 16, 30),
        text: '01-04 20:08',
      },
    ])('gives the last report $name on the China clock', async ({ accepted, now, text }) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      onTestFinished(() => void vi.useRealTimers());
      LocationState.reportingOrderId = '42';
      vi.setSystemTime(accepted);
      await reports.post();
      vi.setSystemTime(now);
      await open({ status: 40 });
      expect(line()).toHaveTextContent(`位置上报正常，最近一次 ${text}`);
    });

    it.each([20, 100])('is not shown at status %i', async (status) => {
      await open({ status });
      expect(screen.queryByRole('status', { name: '位置上报' })).toBeNull();
    });

    it.each([
      { name: 'another order is', reporting: '77', status: 30 },
      { name: 'none is, after the loading check-in,', reporting: '', status: 40 },
    ])('says reporting is off for this order while $name reported', async ({ reporting, status }) => {
      await reports.post();
      LocationState.reportingOrderId = reporting;
      await open({ status });
      expect(line()).toHaveTextContent('本订单未在上报位置');
    });

    it('says why reporting does not run, until it runs again', async () => {
      LocationState.reportingOrderId = '42';
      LocationState.reportingFailure = '缺少定位权限';
      await reports.post();
      await open({ status: 40 });
      expect(line()).toHaveTextContent('位置上报失败：缺少定位权限');
      act(() => void (LocationState.reportingFailure = ''));
      expect(line()).toHaveTextContent(/^位置上报正常/);
    });

    it('follows an outage as it happens', async () => {
      LocationState.reportingOrderId = '42';
      await open({ status: 50 });
      reports.online = false;
      await act(() => reports.post());
      expect(line()).toHaveTextContent('网络不畅，1条位置待上报');
      reports.online = true;
      await act(() => reports.post());
      expect(line()).toHaveTextContent(/^位置上报正常/);
    });
  });

  describe('the way on', () => {
    it.each([
      {
        name: 'the loading place before its check-in',
        order: { status: 30 },
        tap: '导航到西湖区',
        to: loadingFix,
        title: '西湖区仓库',
      },
      {
        name: 'the final place in transit',
        order: { status: 40, startPunched: true },
        tap: '导航到浦东新区',
        to: unloadingFix,
        title: '浦东新区仓库',
      },
    ])('offers directions to $name in the picked app', async ({ order, tap: name, to, title }) => {
      LocationState.lastLatitude = hangzhou.latitude;
      LocationState.lastLongitude = hangzhou.longitude;
      const sheet = vi
        .spyOn(MapsSheet, 'show')
        .mockImplementation(async (onPick) => onPick({ mapType: 'amap', mapName: '高德地图', icon: '' }));
      const directions = vi.spyOn(MapUtils, 'showDirections').mockResolvedValue();
      onTestFinished(() => [sheet, directions].forEach((spy) => spy.mockRestore()));
      await open(order);
      expect(screen.getAllByRole('button', { name: /^导航/ })).toHaveLength(1);
      await tap(name);
      expect(directions.mock.calls).toEqual([
        [{ mapType: 'amap', latitude: to.lat, longitude: to.lng, title }],
      ]);
    });

    it('says the next step under the status', async () => {
      await open({ status: 50, startPunched: true });
      expect(screen.getByText('到达卸货地后请打卡')).toBeInTheDocument();
      expect(screen.getByText('进行中')).toBeInTheDocument();
    });
  });

  describe('return loads', () => {
    /** An order loaded in Hangzhou's 西湖区 and unloaded last in Shanghai's 浦东新区, by way of Suzhou. */
    const fromHangzhouToShanghai = (status: number) => {
      const order = orderJson({ status, startPunched: true });
      const [loading, unloading] = order.addresses;
      return {
        ...order,
        addresses: [
          { ...loading, province: '浙江省', county_id: '330106' },
          {
            ...unloading,
            id: 503,
            queue: 1,
            province: '江苏省',
            city: '苏州市',
            county: '姑苏区',
            county_id: '320508',
          },
          { ...unloading, queue: 2, province: '上海市', city: '上海市', county_id: '310115' },
        ],
      };
    };

    it.each([
      { status: 20, shown: false },
      { status: 30, shown: false },
      { status: 50, shown: true },
      { status: 100, shown: true },
    ])('at status $status the row is shown: $shown', async ({ status, shown }) => {
      await open(() => ok(fromHangzhouToShanghai(status)));
      expect(screen.queryByRole('button', { name: /^回程货源/ }) !== null).toBe(shown);
    });

    it('searches the hall once from the final unloading city back to the loading province', async () => {
      await open(() => ok(fromHangzhouToShanghai(50)));
      const row = screen.getByRole('button', { name: /^回程货源/ });
      expect(row).toHaveTextContent('回程货源上海市 → 浙江省');
      await act(async () => fireEvent.click(row));
      await waitFor(() => expect(nav.stack.at(-1)).toBe('returnLoads'));
      const params = nav.paramsOf('returnLoads');
      expect([params?.start.areaId, params?.start.text]).toEqual(['310000', '上海']);
      expect([params?.end.areaId, params?.end.text]).toEqual(['330000', '浙江']);
    });
  });

  it('says how many photos wait on the phone, never as uploaded, and reads the order again once they are sent', async () => {
    let reachable = false;
    const files = {
      uploadOrderFile: vi.fn(async () =>
        reachable ? Resource.success({ url: 'u' }) : Resource.error(-1, '无法连接服务，请检查网络'),
      ),
    } as unknown as FileRepository;
    let networkReturns = () => {};
    const outbox = new PhotoOutbox({
      store: new MemoryPhotoStore(),
      files,
      owner: () => 7,
      lifecycle: () => () => {},
      onReturn: (listener) => ((networkReturns = listener), () => {}),
    });
    await outbox.add('42', 0, [new File(['a'], 'a.jpg'), new File(['b'], 'b.jpg')]);
    answers['order/detail/truck/'] = () => ok(orderJson({ status: 30, startPunched: true }));
    const create = () =>
      new OrderDetailController(
        '42',
        new OrderRepository(),
        undefined,
        locationUseCase(),
        nav,
        () => () => {},
        outbox,
      );
    act(() => void nav.push(() => <OrderDetailPage orderId="42" create={create} />));
    await waitFor(() =>
      expect(document.querySelector('.yx-photos-waiting')).toHaveTextContent('待上传 2 张'),
    );
    expect(screen.queryByText('装货照片：')).toBeNull();

    reachable = true;
    const loads = detailLoads();
    await act(async () => networkReturns());
    await waitFor(() => expect(screen.queryByText(/待上传/)).toBeNull());
    await waitFor(() => expect(detailLoads()).toBeGreaterThan(loads));
  });
});
