import { WebPlugin } from '@capacitor/core';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { realClock, type SimulatorClock } from './clock';
import type {
  AMapLocationPlugin,
  ApiKeyOptions,
  BackgroundNotification,
  LocationListener,
  LocationOptions,
  LocationResult,
} from './definitions';

/** A place the simulated device can stand at, as the SDK describes it. */
export interface SimulatedPosition {
  latitude: number;
  longitude: number;
  address: string;
  adCode: string;
  province: string;
  city: string;
  district: string;
  addressName: string;
}

export interface SimulatedFailure {
  errorCode: number;
  errorInfo: string;
}

export const locationPresets = {
  hangzhou: {
    latitude: 30.259244,
    longitude: 120.130203,
    address: '浙江省杭州市西湖区西溪路556号',
    adCode: '330106',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    addressName: '西溪路556号',
  },
  beijing: {
    latitude: 39.921984,
    longitude: 116.443108,
    address: '北京市朝阳区建国路88号',
    adCode: '110105',
    province: '北京市',
    city: '北京市',
    district: '朝阳区',
    addressName: '建国路88号',
  },
  shanghai: {
    latitude: 31.239703,
    longitude: 121.499718,
    address: '上海市浦东新区世纪大道100号',
    adCode: '310115',
    province: '上海市',
    city: '上海市',
    district: '浦东新区',
    addressName: '世纪大道100号',
  },
  shenzhen: {
    latitude: 22.540503,
    longitude: 113.934528,
    address: '广东省深圳市南山区科技南十二路18号',
    adCode: '440305',
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    addressName: '科技南十二路18号',
  },
  guiyang: {
    latitude: 26.647661,
    longitude: 106.626323,
    address: '贵州省贵阳市观山湖区林城西路',
    adCode: '520115',
    province: '贵州省',
    city: '贵阳市',
    district: '观山湖区',
    addressName: '林城西路',
  },
  // A district code that the division table does not know.
  unknownArea: {
    latitude: 16.831,
    longitude: 112.338,
    address: '南海海域',
    adCode: '999999',
    province: '',
    city: '',
    district: '',
    addressName: '南海海域',
  },
} satisfies Record<string, SimulatedPosition>;

export type LocationPresetName = keyof typeof locationPresets;

export const simulatedFailures = {
  noPermission: { errorCode: 12, errorInfo: '缺少定位权限' },
  network: { errorCode: 4, errorInfo: '网络连接异常' },
  noSignal: { errorCode: 13, errorInfo: '获取到的信息为空' },
} satisfies Record<string, SimulatedFailure>;

const round6 = (value: number) => Math.round(value * 1e6) / 1e6;

/** `steps` + 1 points from `from` to `to` on a straight line, the address switching halfway. */
export function routeBetween(
  from: SimulatedPosition,
  to: SimulatedPosition,
  steps: number,
): SimulatedPosition[] {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = steps === 0 ? 1 : i / steps;
    return {
      ...(t < 0.5 ? from : to),
      latitude: round6(from.latitude + (to.latitude - from.latitude) * t),
      longitude: round6(from.longitude + (to.longitude - from.longitude) * t),
    };
  });
}

/**
 * The AMap location SDK for browsers: a device standing at a position or driving a route,
 * one point per interval of continuous location. Tests and the development panel steer it.
 * Like the SDK, it gives the address fields (district code included) only with `needAddress`.
 */
export class AMapLocationWeb extends WebPlugin implements AMapLocationPlugin {
  apiKey: ApiKeyOptions | undefined = undefined;
  initialized = false;
  position: SimulatedPosition = locationPresets.hangzhou;
  route: readonly SimulatedPosition[] = [];
  routeIndex = 0;
  loopRoute = false;
  failure: SimulatedFailure | undefined = undefined;
  noPosition = false;
  /** The options of the running continuous location; undefined when it is stopped. */
  continuous: LocationOptions | undefined = undefined;
  background: BackgroundNotification | undefined = undefined;
  lastOneShot: LocationOptions | undefined = undefined;
  hasListener = false;
  /** Continuous fixes handed to the listener (results and nothings alike). */
  delivered = 0;

  private listener: LocationListener | undefined;
  private timer: number | undefined;

  constructor(private readonly clock: SimulatorClock = realClock) {
    super();
    makeObservable<AMapLocationWeb, 'advanceRoute' | 'attach'>(this, {
      apiKey: observableRef,
      initialized: observable,
      position: observableRef,
      route: observableShallow,
      routeIndex: observable,
      loopRoute: observable,
      failure: observableRef,
      noPosition: observable,
      continuous: observableRef,
      background: observableRef,
      lastOneShot: observableRef,
      hasListener: observable,
      delivered: observable,
      usePreset: action,
      setPosition: action,
      setRoute: action,
      setFailure: action,
      setNoPosition: action,
      reset: action,
      setApiKey: action,
      init: action,
      getLocation: action,
      setLocationListener: action,
      enableBackgroundLocation: action,
      disableBackgroundLocation: action,
      stopLocation: action,
      destroy: action,
      advanceRoute: action,
      attach: action,
    });
  }

  // Steering

  usePreset(name: LocationPresetName): void {
    this.setPosition(locationPresets[name]);
  }

  /** Stands still at `position`; ends a route. */
  setPosition(position: SimulatedPosition): void {
    this.route = [];
    this.routeIndex = 0;
    this.position = position;
  }

  /** Drives `points`: each fix of continuous location after the first moves one point on. */
  setRoute(points: readonly SimulatedPosition[], { loop = false }: { loop?: boolean } = {}): void {
    if (points.length === 0) return;
    this.route = points;
    this.routeIndex = 0;
    this.loopRoute = loop;
    this.position = points[0];
  }

  /** Every fix fails with `failure` until it is cleared with undefined. */
  setFailure(failure: SimulatedFailure | undefined): void {
    this.failure = failure;
  }

  /** Every fix yields nothing while set. */
  setNoPosition(noPosition: boolean): void {
    this.noPosition = noPosition;
  }

  /** Hands the next continuous fix to the listener now, as if the interval had elapsed. */
  deliverNow(): void {
    if (!this.continuous) return;
    this.advanceRoute();
    this.tick();
  }

  reset(): void {
    this.stopTimer();
    this.listener = undefined;
    this.hasListener = false;
    this.apiKey = undefined;
    this.initialized = false;
    this.setPosition(locationPresets.hangzhou);
    this.loopRoute = false;
    this.failure = undefined;
    this.noPosition = false;
    this.continuous = undefined;
    this.background = undefined;
    this.lastOneShot = undefined;
    this.delivered = 0;
  }

  // The SDK

  async setApiKey(options: ApiKeyOptions): Promise<void> {
    this.apiKey = { ...options };
  }

  async init(): Promise<{ value: string }> {
    const key = this.apiKey;
    if (!key) return { value: 'key not set' };
    if (!key.privacyShown || !key.privacyContainsSdk || !key.privacyAgreed) {
      return { value: 'privacy not agreed' };
    }
    this.initialized = true;
    return { value: 'ok' };
  }

  async getLocation(options: LocationOptions): Promise<{ location: LocationResult | null }> {
    this.lastOneShot = { ...options };
    return { location: this.fix(options) };
  }

  async setLocationListener(listener: LocationListener): Promise<void> {
    this.listener = listener;
    this.hasListener = true;
  }

  async enableBackgroundLocation(notification: BackgroundNotification): Promise<void> {
    this.background = { ...notification };
  }

  async disableBackgroundLocation({ removeNotification }: { removeNotification: boolean }): Promise<void> {
    if (removeNotification) this.background = undefined;
  }

  // Not an action, so that the listener runs outside the simulator's batch.
  async startLocation(options: LocationOptions): Promise<void> {
    this.attach(options);
    // Like the SDK, the first fix comes right away, the next ones one interval apart.
    this.tick();
  }

  async stopLocation(): Promise<void> {
    this.stopTimer();
    this.continuous = undefined;
  }

  async destroy(): Promise<void> {
    this.stopTimer();
    this.continuous = undefined;
    this.background = undefined;
    this.listener = undefined;
    this.hasListener = false;
    this.initialized = false;
  }

  private attach(options: LocationOptions): void {
    this.stopTimer();
    this.continuous = { ...options };
    this.timer = this.clock.setInterval(() => {
      this.advanceRoute();
      this.tick();
    }, options.interval);
  }

  private advanceRoute(): void {
    if (this.route.length === 0) return;
    const next = this.routeIndex + 1;
    if (next < this.route.length) this.routeIndex = next;
    else if (this.loopRoute) this.routeIndex = 0;
    this.position = this.route[this.routeIndex];
  }

  private tick(): void {
    const result = this.continuous ? this.fix(this.continuous) : null;
    this.bumpDelivered();
    this.listener?.(result);
  }

  private bumpDelivered = action(() => {
    this.delivered += 1;
  });

  private fix({ needAddress }: LocationOptions): LocationResult | null {
    if (this.noPosition) return null;
    if (this.failure) return { ...this.failure };
    const { latitude, longitude } = this.position;
    const place = needAddress
      ? { ...this.position, description: this.position.address }
      : { latitude, longitude };
    return { ...place, errorCode: 0, errorInfo: 'success' };
  }

  private stopTimer(): void {
    if (this.timer !== undefined) this.clock.clear(this.timer);
    this.timer = undefined;
  }
}

/** The device the app's location capability talks to in a browser. */
export const locationSimulator = new AMapLocationWeb();
