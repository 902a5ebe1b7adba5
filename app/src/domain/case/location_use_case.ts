import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LocalStorage } from '../../data/local/local_storage';
import {
  AMapLocation,
  type AMapLocationPlugin,
  type BackgroundNotification,
  type LocationOptions,
  type LocationResult,
} from '../../platform/location';
import type { Permission, PermissionStatus } from '../../platform/permissions/definitions';
import { Settings } from '../../settings';
import { PermissionUtils } from '../../util/permission_utils';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';
import { MyLocationInfo } from '../bean/location_info';
import { OrderRepository } from '../repository/order_repository';
import type { Resource } from '../util/resource';
import { LocationState } from './location_state';

export const oneShotOptions: LocationOptions = {
  locationMode: 'batterySaving',
  locationProtocol: 'http',
  gpsFirst: false,
  gpsFirstTimeout: 50_000,
  // The hall reads the region from the fix's district code, which the SDK gives only with the address.
  needAddress: true,
  wifiScan: true,
  mockEnable: false,
  beiDouFirst: false,
  deviceModeDistanceFilter: 0,
  httpTimeOut: 30_000,
  interval: 2_000,
  locationCacheEnable: true,
  onceLocationLatest: false,
  selfStartServiceEnable: false,
  sensorEnable: false,
};

export const continuousOptions: LocationOptions = {
  ...oneShotOptions,
  gpsFirst: true,
  interval: 60_000,
  onceLocationLatest: true,
  selfStartServiceEnable: true,
};

export const backgroundNotification: BackgroundNotification = {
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
};

export type PermissionRequester = (permission: Permission) => Promise<PermissionStatus>;

/** One position report: the order under way and the fix. */
export interface LocationReport {
  orderId: string;
  fix: MyLocationInfo;
}

export type ReportSender = (report: LocationReport) => Promise<Resource>;

const orderRepository = new OrderRepository();
const postReport: ReportSender = ({ orderId, fix }) => orderRepository.reportLocation(orderId, fix);

/** Whether the service took the report or refused it for good; a report without an answer is held. */
const answered = (answer: Resource | undefined) =>
  !!answer && (answer.isSuccess || answer.failure?.kind === 'refused');

/** A report and the login it was made under. */
interface HeldReport {
  report: LocationReport;
  token: string;
}

/**
 * Sends position reports one after another. A report that gets no answer is held in memory
 * (never on the device: it is the driver's track) and goes out, oldest first, before the next
 * report once the service answers again. A refusal is final, so it is not held. A held report
 * belongs to its order and its login: it is never sent for another order or under another token.
 */
export class ReportOutbox {
  /** Reports handed over, duplicates already filtered out. */
  posted = 0;
  /** Held reports given up to make room for newer ones. */
  dropped = 0;
  /** When the service last accepted a report (epoch milliseconds). */
  lastAcceptedAt: number | undefined = undefined;
  private held: readonly HeldReport[] = [];
  private queue: Promise<void> = Promise.resolve();

  constructor(
    private readonly send: ReportSender = postReport,
    readonly capacity = 120,
    private readonly currentToken: () => string = () => LocalStorage.getToken() ?? '',
  ) {
    makeObservable<ReportOutbox, 'held' | 'setHeld'>(this, {
      lastAcceptedAt: observable,
      held: observableRef,
      waiting: computed,
      setHeld: action,
    });
  }

  /** How many reports are held for the service to answer again. */
  get waiting(): number {
    return this.held.length;
  }

  get pending(): readonly LocationReport[] {
    return this.held.map((entry) => entry.report);
  }

  /** Settles once the report (and every held one before it) has been tried. */
  post(report: LocationReport): Promise<void> {
    this.posted += 1;
    const entry = { report, token: this.currentToken() };
    this.queue = this.queue.then(() => this.deliver(entry));
    return this.queue;
  }

  /** Tries the held reports once, at once, stopping at the first not taken, and lets go of the rest. */
  flush(): Promise<void> {
    this.queue = this.queue.then(async () => {
      const entries = this.held.filter((entry) => this.isCurrent(entry));
      this.setHeld([]);
      for (const entry of entries) if (!(await this.attempt(entry.report))?.isSuccess) return;
    });
    return this.queue;
  }

  /** Settles when everything posted so far has been tried. */
  whenIdle(): Promise<void> {
    return this.queue;
  }

  private isCurrent(entry: HeldReport, orderId = entry.report.orderId): boolean {
    return entry.token === this.currentToken() && entry.report.orderId === orderId;
  }

  private async deliver(entry: HeldReport): Promise<void> {
    this.setHeld(this.held.filter((held) => this.isCurrent(held, entry.report.orderId)));
    while (this.held.length > 0) {
      if (!answered(await this.attempt(this.held[0].report))) return this.hold(entry);
      this.setHeld(this.held.slice(1));
    }
    if (!this.isCurrent(entry)) return;
    if (!answered(await this.attempt(entry.report))) this.hold(entry);
  }

  private async attempt(report: LocationReport): Promise<Resource | undefined> {
    let answer: Resource;
    try {
      answer = await this.send(report);
    } catch {
      return undefined;
    }
    if (answer.isSuccess) runInAction(() => (this.lastAcceptedAt = Date.now()));
    return answer;
  }

  private hold(entry: HeldReport): void {
    const held = [...this.held, entry];
    if (held.length > this.capacity) {
      held.shift();
      this.dropped += 1;
    }
    this.setHeld(held);
  }

  private setHeld(held: readonly HeldReport[]): void {
    this.held = held;
  }
}

const sharedOutbox = new ReportOutbox();

export interface LocationUseCaseOptions {
  location?: AMapLocationPlugin;
  requestPermission?: PermissionRequester;
  outbox?: ReportOutbox;
}

const setPosition = action((info: MyLocationInfo) => {
  LocationState.lastLatitude = info.latitude;
  LocationState.lastLongitude = info.longitude;
});

/** The SDK's error for a refused permission or location switched off. */
const noPermissionCode = 12;

const setFailure = action((reason: string) => {
  LocationState.reportingFailure = reason;
});

const isFix = (result: LocationResult | null | undefined): result is LocationResult =>
  !!result && (result.errorCode ?? 0) === 0 && result.latitude != null;

/** The driver's position: once for a screen, or reported every minute while an order is under way. */
export class LocationUseCase {
  private readonly location: AMapLocationPlugin;
  private readonly requestPermission: PermissionRequester;
  private readonly outbox: ReportOutbox;

  constructor({
    location = AMapLocation,
    requestPermission = (permission) => PermissionUtils.request(permission),
    outbox = sharedOutbox,
  }: LocationUseCaseOptions = {}) {
    this.location = location;
    this.requestPermission = requestPermission;
    this.outbox = outbox;
  }

  static async init(
    location: AMapLocationPlugin = AMapLocation,
    key: string = Settings.mapSdkKey,
  ): Promise<void> {
    await location.setApiKey({ key, privacyShown: true, privacyContainsSdk: true, privacyAgreed: true });
    const { value } = await location.init();
    YxLogger.d(`初始化定位:${value}`);
  }

  async onceLocation(callback: (info: MyLocationInfo | undefined) => void): Promise<void> {
    if (!(await this.isGranted('location'))) {
      callback(undefined);
      await LocalStorage.setAgreeLocationPermission(false);
      ToastUtils.show('请先同意位置权限');
      return;
    }
    await LocalStorage.setAgreeLocationPermission(true);
    const info = await this.locateOnce();
    if (!info) return callback(undefined);
    YxLogger.d(`单次定位:${info.latitude},${info.longitude} ${info.adCode}`);
    setPosition(info);
    callback(info);
  }

  async reportLocation(): Promise<void> {
    if (LocationState.reportingOrderId === '') return this.stopLocation();
    if (!(await this.isGranted('location'))) return ToastUtils.show('请先同意位置权限');
    if (!(await this.isGranted('locationAlways'))) return ToastUtils.show('请先同意后台位置权限');
    setFailure('');
    try {
      await this.location.setLocationListener(this.onLocation);
      await this.location.enableBackgroundLocation(backgroundNotification);
      await this.location.startLocation(continuousOptions);
    } catch (error) {
      YxLogger.d(`位置上报启动失败:${String(error)}`);
      setFailure('定位服务未能启动');
    }
  }

  /** Stops the device's reporting; which order is reported is the `ReportingSession`'s to say. */
  async stopLocation(): Promise<void> {
    runInAction(() => (LocationState.reportingFailure = ''));
    // Not awaited: in an outage the one try may take a whole time-out.
    void this.outbox.flush();
    await Promise.all([
      this.location.stopLocation(),
      this.location.disableBackgroundLocation({ removeNotification: true }),
    ]);
  }

  dispose(): Promise<void> {
    return this.location.destroy();
  }

  /** How reporting fares: the last accepted report and the reports held during an outage. */
  get reports(): Pick<ReportOutbox, 'lastAcceptedAt' | 'waiting'> {
    return this.outbox;
  }

  private async isGranted(permission: Permission): Promise<boolean> {
    return (await this.requestPermission(permission)) === 'granted';
  }

  private async locateOnce(): Promise<MyLocationInfo | undefined> {
    try {
      const { location } = await this.location.getLocation(oneShotOptions);
      return isFix(location) ? MyLocationInfo.fromJson(location) : undefined;
    } catch (error) {
      YxLogger.d(`单次定位失败:${String(error)}`);
      return undefined;
    }
  }

  private readonly onLocation = (result: LocationResult | null): void => {
    YxLogger.d(`持续定位:${result ? `${result.latitude},${result.longitude}` : 'null'}`);
    if (!result) return;
    if (LocationState.reportingOrderId === '') {
      void this.stopLocation();
      return;
    }
    // Without the permission, or with location off, nothing will come: the order's detail says so.
    if (result.errorCode === noPermissionCode) return setFailure(result.errorInfo ?? '缺少定位权限');
    if (result.latitude == null) return;
    if (result.longitude == null) return;
    setFailure('');
    const info = new MyLocationInfo(
      result.latitude,
      result.longitude,
      result.address ?? '',
      result.adCode ?? '',
    );
    if (info.longitude === LocationState.lastLongitude && info.latitude === LocationState.lastLatitude)
      return;
    setPosition(info);
    void this.outbox.post({ orderId: LocationState.reportingOrderId, fix: info });
  };
}
