import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../data/local/local_storage';
import { ManualClock } from '../../platform/location/clock';
import {
  AMapLocationWeb,
  locationPresets,
  routeBetween,
  simulatedFailures,
} from '../../platform/location/web';
import type { Permission, PermissionStatus } from '../../platform/permissions/definitions';
import { initMemoryStorage, type MemoryStores } from '../../test/fakes';
import { StubServer } from '../../test/stub_server';
import { ToastUtils } from '../../util/toast_utils';
import type { MyLocationInfo } from '../bean/location_info';
import { HttpManager } from '../util/http_manager';
import { LocationState } from './location_state';
import { LocationUseCase, ReportOutbox } from './location_use_case';
import { ReportingSession } from './reporting_session';

/** The body of one "order/locationupdate". */
interface ReportBody {
  order_id: string;
  lng: number;
  lat: number;
  address: string;
}

const { hangzhou, beijing, shanghai } = locationPresets;
const minute = 60_000;

let stub: StubServer;
let stores: MemoryStores;
let clock: ManualClock;
let device: AMapLocationWeb;
let outbox: ReportOutbox;
let statuses: Partial<Record<Permission, PermissionStatus>>;
let useCase: LocationUseCase;
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  stub = new StubServer();
  HttpManager.configure({ baseURL: await stub.start() });
  stores = await initMemoryStorage();
  clock = new ManualClock();
  device = new AMapLocationWeb(clock);
  outbox = new ReportOutbox();
  statuses = { location: 'granted', locationAlways: 'granted' };
  useCase = new LocationUseCase({
    location: device,
    requestPermission: async (permission) => statuses[permission] ?? 'denied',
    outbox,
  });
  Object.assign(LocationState, {
    lastLatitude: undefined,
    lastLongitude: undefined,
    reportingOrderId: '',
    reportingFailure: '',
  });
  toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await stub.stop();
});

async function reports(): Promise<ReportBody[]> {
  await outbox.whenIdle();
  return stub.requests
    .filter((r) => r.method === 'POST' && r.url === 'order/locationupdate')
    .map((r) => StubServer.json(r) as ReportBody);
}

/** Moves the device and lets one interval of continuous location pass. */
function driveTo(position: typeof hangzhou) {
  device.setPosition(position);
  clock.advance(minute);
}

const startReporting = (orderId: string) => new ReportingSession(useCase).start(orderId);

describe('reporting', () => {
  it('hands the SDK the continuous settings and the notification, and reports the first fix', async () => {
    device.setPosition(hangzhou);
    await startReporting('42');

    expect(device.continuous).toMatchObject({
      interval: 60_000,
      gpsFirst: true,
      needAddress: true,
      mockEnable: false,
    });
    expect(device.background).toEqual({
      notificationId: 999,
      title: '正在定位',
      text: '正在后台定位',
      channelId: 'channelId',
      channelName: 'name',
      enableLights: false,
      showBadge: false,
      lightColor: '#F44336',
      lockscreenVisibility: 'private',
      importance: 3,
    });
    expect(await reports()).toEqual([
      { order_id: '42', lng: hangzhou.longitude, lat: hangzhou.latitude, address: hangzhou.address },
    ]);
    expect(LocationState).toMatchObject({
      lastLatitude: hangzhou.latitude,
      lastLongitude: hangzhou.longitude,
    });
  });

  it.each([
    { name: 'the same spot', next: hangzhou, count: 1 },
    { name: 'only the latitude moved', next: { ...hangzhou, latitude: hangzhou.latitude + 1e-6 }, count: 2 },
    {
      name: 'only the longitude moved',
      next: { ...hangzhou, longitude: hangzhou.longitude - 1e-6 },
      count: 2,
    },
  ])('reports the next fix at $name $count time(s) in all', async ({ next, count }) => {
    device.setPosition(hangzhou);
    await startReporting('42');
    driveTo(next);

    const sent = await reports();
    expect(sent).toHaveLength(count);
    expect(sent.at(-1)).toMatchObject({ lat: next.latitude, lng: next.longitude });
  });

  it('leaves a continuous fix unreported when a one-shot fix found the same spot', async () => {
    device.setPosition(shanghai);
    await useCase.onceLocation(() => {});
    await startReporting('8');
    driveTo(shanghai);
    driveTo(beijing);

    expect((await reports()).map((r) => r.lat)).toEqual([beijing.latitude]);
  });

  it('stops at the first fix once no order is to be reported, sending nothing for it', async () => {
    device.setPosition(hangzhou);
    await startReporting('5');
    LocationState.reportingOrderId = '';
    driveTo(beijing);
    driveTo(shanghai);

    expect(await reports()).toHaveLength(1);
    expect(device.continuous).toBeUndefined();
    expect(device.background).toBeUndefined();
  });

  it('stops instead of starting when no order is to be reported', async () => {
    await startReporting('');

    expect(device.hasListener).toBe(false);
    expect(device.continuous).toBeUndefined();
    expect(await reports()).toEqual([]);
  });

  it('ends reports on stop until reporting is started again', async () => {
    device.setPosition(hangzhou);
    await startReporting('9');
    await new ReportingSession(useCase).stop();
    driveTo(beijing);
    clock.advance(10 * minute);

    expect(LocationState.reportingOrderId).toBe('');
    expect(device.continuous).toBeUndefined();
    expect(device.background).toBeUndefined();
    expect(await reports()).toHaveLength(1);

    await startReporting('9');
    driveTo(shanghai);
    expect((await reports()).map((r) => r.lat)).toEqual([
      hangzhou.latitude,
      beijing.latitude,
      shanghai.latitude,
    ]);
  });

  it('ignores fixes without a position', async () => {
    device.setPosition(hangzhou);
    device.setNoPosition(true);
    await startReporting('4');
    clock.advance(minute);
    device.setNoPosition(false);
    device.setFailure(simulatedFailures.network);
    clock.advance(minute);

    expect(await reports()).toEqual([]);
    expect(device.delivered).toBe(3);
    expect(LocationState.lastLatitude).toBeUndefined();
  });

  it.each([
    { name: 'location refused', location: 'denied', always: 'granted', message: '请先同意位置权限' },
    {
      name: 'only background refused',
      location: 'granted',
      always: 'denied',
      message: '请先同意后台位置权限',
    },
    {
      name: 'background refused for good',
      location: 'granted',
      always: 'permanentlyDenied',
      message: '请先同意后台位置权限',
    },
  ] as const)('starts nothing with $name', async ({ location, always, message }) => {
    statuses = { location, locationAlways: always };
    await startReporting('42');

    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    expect(device.hasListener).toBe(false);
    expect(device.background).toBeUndefined();
    expect(device.continuous).toBeUndefined();
    expect(await reports()).toEqual([]);
  });
});

describe('a failure of reporting', () => {
  it.each([
    {
      name: 'a start the device refuses',
      fail: () =>
        vi
          .spyOn(device, 'startLocation')
          .mockRejectedValue(new Error('startForegroundService() not allowed')),
      failure: '定位服务未能启动',
    },
    {
      name: 'a refused permission',
      fail: () => device.setFailure(simulatedFailures.noPermission),
      failure: '缺少定位权限',
    },
    {
      name: 'a fix lost to the network',
      fail: () => device.setFailure(simulatedFailures.network),
      failure: '',
    },
  ])('is kept for the order’s detail after $name, until a fix or a stop', async ({ fail, failure }) => {
    device.setPosition(hangzhou);
    fail();
    await startReporting('42');
    clock.advance(minute);
    expect(LocationState.reportingFailure).toBe(failure);
    expect(await reports()).toEqual([]);

    vi.restoreAllMocks();
    device.setFailure(undefined);
    await startReporting('42');
    expect(LocationState.reportingFailure).toBe('');
    expect(await reports()).toHaveLength(1);
    device.setFailure(simulatedFailures.noPermission);
    clock.advance(minute);
    expect(LocationState.reportingFailure).toBe('缺少定位权限');
    await useCase.stopLocation();
    expect(LocationState.reportingFailure).toBe('');
  });
});

describe('reports made while the service is unreachable', () => {
  it('arrive in order, before the next report, once it answers again', async () => {
    device.setPosition(hangzhou);
    await startReporting('3');
    await outbox.whenIdle();
    await stub.stop();
    for (const point of routeBetween(beijing, shanghai, 2)) driveTo(point);
    await outbox.whenIdle();
    expect(outbox.pending).toHaveLength(3);

    HttpManager.configure({ baseURL: await stub.start() });
    driveTo(locationPresets.shenzhen);

    const lats = (await reports()).map((r) => r.lat);
    expect(lats).toEqual([
      hangzhou.latitude,
      ...routeBetween(beijing, shanghai, 2).map((p) => p.latitude),
      locationPresets.shenzhen.latitude,
    ]);
    expect(outbox.pending).toEqual([]);
  });

  it('keep the newest 120, dropping the oldest first', async () => {
    device.setRoute(routeBetween(beijing, shanghai, 121));
    await startReporting('3');
    await outbox.whenIdle();
    await stub.stop();
    for (let i = 0; i < 121; i++) clock.advance(minute);
    await outbox.whenIdle();
    expect(outbox.pending).toHaveLength(120);
    expect(outbox.dropped).toBe(1);

    HttpManager.configure({ baseURL: await stub.start() });
    driveTo(locationPresets.guiyang);

    const route = routeBetween(beijing, shanghai, 121);
    const lats = (await reports()).map((r) => r.lat);
    expect(lats).toHaveLength(1 + 120 + 1);
    expect(lats.slice(0, 2)).toEqual([route[0].latitude, route[2].latitude]);
    expect(lats.at(-1)).toBe(locationPresets.guiyang.latitude);
  });

  const held = routeBetween(beijing, shanghai, 29);
  const ended = { body: { code: 400, msg: '订单已结束，无需上报位置', data: null } };

  it.each([
    {
      name: 'for the next order: one flush try at the stop',
      between: async () => {
        await useCase.stopLocation();
        await startReporting('4');
      },
      sent: [
        { order_id: '3', lat: held[0].latitude, token: 'Bearer first' },
        { order_id: '4', lat: locationPresets.shenzhen.latitude, token: 'Bearer first' },
      ],
      toasts: 1,
    },
    {
      name: 'under another login',
      between: async () => {
        await LocalStorage.setToken('another');
        await startReporting('3');
      },
      sent: [{ order_id: '3', lat: locationPresets.shenzhen.latitude, token: 'Bearer another' }],
      toasts: 0,
    },
  ])('are never sent $name', async ({ between, sent, toasts }) => {
    await LocalStorage.setToken('first');
    device.setPosition(hangzhou);
    await startReporting('3');
    await outbox.whenIdle();
    await stub.stop();
    for (const point of held) driveTo(point);
    await outbox.whenIdle();
    expect(outbox.pending).toHaveLength(30);

    HttpManager.configure({ baseURL: await stub.start() });
    stub.requests.length = 0;
    stub.handler = (request) =>
      request.headers.authorization === 'Bearer first' && request.body.includes('"order_id":"3"')
        ? ended
        : { body: { code: 200, msg: '', data: null } };
    await between();
    driveTo(locationPresets.shenzhen);
    await outbox.whenIdle();

    expect(
      stub.requests.map((r) => ({
        order_id: (StubServer.json(r) as ReportBody).order_id,
        lat: (StubServer.json(r) as ReportBody).lat,
        token: r.headers.authorization,
      })),
    ).toEqual(sent);
    expect(toast).toHaveBeenCalledTimes(toasts);
    expect(outbox.pending).toEqual([]);
  });

  it('are not retried when the service refuses them', async () => {
    stub.handler = () => ({ body: { code: 400, msg: '订单不在运输中', data: null } });
    device.setPosition(hangzhou);
    await startReporting('3');
    driveTo(beijing);

    expect(await reports()).toHaveLength(2);
    expect(outbox.pending).toEqual([]);
  });
});

describe('onceLocation', () => {
  it('answers the position with its district code and remembers it', async () => {
    device.usePreset('guiyang');
    const answer = vi.fn<(info: MyLocationInfo | undefined) => void>();
    await useCase.onceLocation(answer);

    expect(answer).toHaveBeenCalledExactlyOnceWith(
      expect.objectContaining({
        latitude: locationPresets.guiyang.latitude,
        longitude: locationPresets.guiyang.longitude,
        address: locationPresets.guiyang.address,
        adCode: '520115',
      }),
    );
    expect(device.lastOneShot).toMatchObject({
      interval: 2000,
      gpsFirst: false,
      needAddress: true,
      mockEnable: false,
    });
    expect(stores.persisted.get('agree_location_permission')).toBe(true);
    expect(LocationState).toMatchObject({
      lastLatitude: locationPresets.guiyang.latitude,
      lastLongitude: locationPresets.guiyang.longitude,
    });
  });

  it('answers nothing, stores the refusal and asks for the permission when refused', async () => {
    statuses = { location: 'denied' };
    const answer = vi.fn();
    await useCase.onceLocation(answer);

    expect(answer).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(stores.persisted.get('agree_location_permission')).toBe(false);
    expect(toast).toHaveBeenCalledExactlyOnceWith('请先同意位置权限');
    expect(device.lastOneShot).toBeUndefined();
  });

  it.each([
    { name: 'no position', steer: (d: AMapLocationWeb) => d.setNoPosition(true) },
    { name: 'a failure', steer: (d: AMapLocationWeb) => d.setFailure(simulatedFailures.noSignal) },
  ])('answers nothing for $name', async ({ steer }) => {
    steer(device);
    const answer = vi.fn();
    await useCase.onceLocation(answer);

    expect(answer).toHaveBeenCalledExactlyOnceWith(undefined);
    expect(LocationState.lastLatitude).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the SDK handle', () => {
  it('gets the key with the privacy flags at init, and is released by dispose', async () => {
    await LocationUseCase.init(device, '0123456789abcdef0123456789abcdef');
    expect(device.apiKey).toEqual({
      key: '0123456789abcdef0123456789abcdef',
      privacyShown: true,
      privacyContainsSdk: true,
      privacyAgreed: true,
    });
    expect(device.initialized).toBe(true);

    await startReporting('1');
    await useCase.stopLocation();
    await useCase.dispose();
    expect(device.hasListener).toBe(false);
    expect(device.initialized).toBe(false);
  });
});
