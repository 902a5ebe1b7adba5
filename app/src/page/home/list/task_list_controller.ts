import { actionBound, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { LocalStorage } from '../../../data/local/local_storage';
import type { OrderInfo } from '../../../data/remote/order_info';
import { OrderFilterBody } from '../../../data/remote/request/order_filter_body';
import { CityData } from '../../../domain/bean/city_data';
import type { MyLocationInfo } from '../../../domain/bean/location_info';
import type { SelectedDestinationResult } from '../../../domain/bean/selected_destination_result';
import { LocationState } from '../../../domain/case/location_state';
import { AnnounceOrdersUseCase } from '../../../domain/case/announce_orders_use_case';
import { GrabOrderUseCase, needsPapers } from '../../../domain/case/grab_order_use_case';
import { ReportingSession } from '../../../domain/case/reporting_session';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { WeChatUseCase } from '../../../domain/case/wechat_use_case';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { CityDataUtils } from '../../../util/city_data_utils';
import { appLifecycle, isAppActive, type AppLifecycleSource } from '../../../util/app_lifecycle';
import { askToCompletePapers } from '../../../util/complete_papers_prompt';
import { PermissionUtils } from '../../../util/permission_utils';
import { YxLogger } from '../../../util/yx_logger';
import { RefreshListState } from '../../../widget/refresh_list';
import { NewOrdersWatch, type NewOrdersWatchOptions } from './new_orders_watch';

const region = (areaId: string, text: string) => new CityData(areaId, text, 1);
const defaultStart = () => region('330000', '浙江');
const defaultEnd = () => region('100000', '全国');

const joinIds = (list: readonly CityData[]) => list.map((city) => city.areaId).join(',');

/** Reporting resumes this long after the hall starts, or at the next return to the foreground after that. */
const resumeReportingDelayMs = 10_000;

export interface TaskListControllerOptions {
  orderRepository?: OrderRepository;
  locationUseCase?: LocationUseCase;
  weChat?: WeChatUseCase;
  navigator?: AppNavigator;
  /** Starts the location service (SDK key, privacy flags). */
  initLocation?: () => Promise<void>;
  /** Whether the location permission is granted, without asking. */
  isLocationGranted?: () => Promise<boolean>;
  lifecycle?: AppLifecycleSource;
  isAppActive?: () => Promise<boolean>;
  announce?: AnnounceOrdersUseCase;
  /** A one-off search in these regions: nothing the driver chooses in it is saved. */
  regions?: { start: CityData[]; end: CityData[] };
  /** The look for new loads: its interval and the lifecycle that pauses it. */
  newOrdersWatch?: Pick<NewOrdersWatchOptions, 'intervalMs' | 'lifecycle'>;
}

/** The order hall: its regions, filter and paged list of open orders. */
export class TaskListController {
  readonly orderRepository: OrderRepository;
  readonly locationUseCase: LocationUseCase;
  private readonly reporting: ReportingSession;
  readonly filterBody = new OrderFilterBody();
  readonly refreshKey = new RefreshListState<OrderInfo>();
  filterText = '全部';
  startCityList: CityData[] = [];
  endCityList: CityData[] = [];
  savedStartCityList: CityData[] = [];
  /** Whether the cards shown were asked for with a position, and so carry distances. */
  loadedWithPosition = false;
  readonly newOrders: NewOrdersWatch;

  private readonly weChat: WeChatUseCase;
  private readonly oneOff: { start: CityData[]; end: CityData[] } | undefined;
  private readonly navigator: AppNavigator;
  private readonly initLocation: () => Promise<void>;
  private readonly isLocationGranted: () => Promise<boolean>;
  private initialized: Promise<void> = Promise.resolve();
  private readonly lifecycle: AppLifecycleSource;
  private readonly isAppActive: () => Promise<boolean>;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  private stopWaitingForForeground: (() => void) | undefined;
  private closed = false;
  // Counts the driver's departure choices, so that a fix answering late does not undo one.
  private startChoices = 0;
  private grabbing = false;
  // The new loads the driver asked to see, drawn first when the list reloads.
  private shownFirst = new Set<string>();

  constructor({
    orderRepository = new OrderRepository(),
    locationUseCase = new LocationUseCase(),
    weChat = new WeChatUseCase(),
    navigator = appNavigator,
    initLocation = () => LocationUseCase.init(),
    isLocationGranted = () => PermissionUtils.isGranted('location'),
    lifecycle = appLifecycle,
    isAppActive: isActive = isAppActive,
    announce = new AnnounceOrdersUseCase(),
    newOrdersWatch,
    regions,
  }: TaskListControllerOptions = {}) {
    this.oneOff = regions;
    this.orderRepository = orderRepository;
    this.locationUseCase = locationUseCase;
    this.reporting = new ReportingSession(locationUseCase);
    this.weChat = weChat;
    this.navigator = navigator;
    this.initLocation = initLocation;
    this.isLocationGranted = isLocationGranted;
    this.lifecycle = lifecycle;
    this.isAppActive = isActive;
    this.newOrders = new NewOrdersWatch({
      fetchFirstPage: () => this.orderRepository.getPreemptOrder(this.filterBody, 1),
      shown: () => this.refreshKey.items,
      busy: () => this.refreshKey.loadingPage !== undefined || this.refreshKey.refreshing,
      onFound: (orders) => announce.call(orders),
      ...newOrdersWatch,
    });
    makeObservable<TaskListController, '_initData' | '_setStart'>(this, {
      filterText: observable,
      loadedWithPosition: observable,
      startCityList: observableShallow,
      endCityList: observableShallow,
      _initData: actionBound,
      _setStart: actionBound,
      onCityChange: actionBound,
      updateFilter: actionBound,
    });
    this.requestData = this.requestData.bind(this);
    this.onDistanceTap = this.onDistanceTap.bind(this);
    this.preemptDo = this.preemptDo.bind(this);
    this.openOrderDetail = this.openOrderDetail.bind(this);
    this.showNewOrders = this.showNewOrders.bind(this);
  }

  onInit(): void {
    // The first load waits for the saved regions, which wait for the location service.
    this.initialized = this.initLocation()
      .catch((error: unknown) => YxLogger.d(`初始化定位失败:${String(error)}`))
      .then(() => this._initData());
    // WeChat and the reporting of an order under way are the home hall's.
    if (this.oneOff) return;
    void this.weChat.register();
    void this.initialized.then(() => this._startLocationIfHadOrder());
  }

  onReady(): void {
    void this.startLocation();
  }

  onClose(): void {
    this.closed = true;
    clearTimeout(this.reportTimer);
    this.stopWaitingForForeground?.();
    this.newOrders.dispose();
    // The location service, and the reporting it may be doing, stay with the home hall.
    if (this.oneOff) return;
    void this.reporting.stop().then(() => this.locationUseCase.dispose());
  }

  requestData(page: number): Promise<OrderInfo[]> {
    if (page !== 1) return this.orderRepository.getPreemptOrder(this.filterBody, page);
    // The cards show distances only once a page asked for with a position has arrived: a failed
    // reload keeps the cards of the last page, as they came.
    const withPosition = LocationState.lastLatitude !== undefined;
    this.newOrders.reset();
    const first = this.shownFirst;
    this.shownFirst = new Set();
    const orders = this.orderRepository.getPreemptOrder(this.filterBody, page).then((list) => {
      runInAction(() => (this.loadedWithPosition = withPosition));
      return [
        ...list.filter((order) => first.has(order.id)),
        ...list.filter((order) => !first.has(order.id)),
      ];
    });
    // The first card's detail, built while the driver reads the hall: a tap then only fills it in.
    void orders.then(
      ([first]) =>
        first && this.navigator.prepareWhenIdle(this, 'taskDetail', { orderId: first.id, order: first }),
      () => {},
    );
    return orders;
  }

  async startLocation(): Promise<void> {
    await this.initialized;
    if (await this.isLocationGranted()) return this.requestLocationAndGetData();
    if (this.savedStartCityList.length === 0 && this.startChoices === 0) this._setStart([defaultStart()]);
    this._refresh();
  }

  async requestLocationAndGetData(): Promise<void> {
    const info = await new Promise<MyLocationInfo | undefined>((resolve) => {
      this.locationUseCase.onceLocation(resolve).catch(() => resolve(undefined));
    });
    // A departure chosen in this run counts as saved: a fix fills the departure only while there is none.
    if (this.savedStartCityList.length === 0 && this.startChoices === 0) {
      const province = info ? await CityDataUtils.getCityDataByAreaId(info.adCode) : undefined;
      if (this.startChoices === 0) {
        this._setStart([province ? region(province.areaId, province.text) : defaultStart()]);
      }
    }
    this._refresh();
  }

  /** A tap on the new loads' bar: the list reloads with them first, scrolled to the top. */
  showNewOrders(): void {
    this.shownFirst = new Set(this.newOrders.found.map((order) => order.id));
    this.refreshKey.scrollToTop();
    this._refresh();
  }

  onDistanceTap(): void {
    if (LocationState.lastLatitude === undefined) void this.requestLocationAndGetData();
    else if (!this.loadedWithPosition) this._refresh();
  }

  onCityChange(result: SelectedDestinationResult | undefined): void {
    if (!result) return;
    const regions = [...result.regions];
    if (result.isStart) {
      this.startChoices++;
      this._setStart(regions);
    } else {
      this.endCityList = regions;
      this.filterBody.toAddressId = joinIds(regions);
    }
    if (!this.oneOff) void LocalStorage.setSelectedCityDataList(result.isStart, regions);
    this._refresh();
  }

  updateFilter(body: OrderFilterBody | undefined): void {
    if (!body) return;
    Object.assign(this.filterBody, {
      truckId: body.truckId,
      truckTypeId: body.truckTypeId,
      type: body.type,
      goodsLoadMin: body.goodsLoadMin,
      goodsLoadMax: body.goodsLoadMax,
    });
    this.filterText = body.summary ?? '全部';
    this._refresh();
  }

  /** Opens the region selection for one side and applies what it returns. */
  async selectRegions(isStart: boolean): Promise<void> {
    const props = { isStart, startList: this.startCityList, endList: this.endCityList };
    const result = await this.navigator.open('selectDestination', props);
    this.onCityChange(result);
  }

  /** Opens the filter sheet, up to 85% of the screen high, and applies what it returns. */
  async showFilterBottomDialog(): Promise<void> {
    const body = await this.navigator.open('filterOrder');
    this.updateFilter(body);
  }

  /** A tap on a card; nothing happens on return. */
  openOrderDetail(id: string, order?: OrderInfo): void {
    void this.navigator.open('taskDetail', { orderId: id, order });
  }

  /** The grab button of a card; a second tap while the first is answered does nothing. */
  async preemptDo(id: string): Promise<void> {
    if (this.grabbing) return;
    this.grabbing = true;
    try {
      const grab = await new GrabOrderUseCase(this.orderRepository, this.navigator).call(id, this, {
        asksForPapers: true,
      });
      if (needsPapers(grab)) void askToCompletePapers(() => this._openPersonalInfo(), this.navigator);
    } finally {
      this.grabbing = false;
    }
  }

  private async _openPersonalInfo(): Promise<void> {
    await this.navigator.open('userInfo');
  }

  private _initData(): void {
    if (this.oneOff) {
      // Its departure counts as saved: a position does not replace it.
      this.savedStartCityList = this.oneOff.start;
      this._setStart(this.oneOff.start);
      this.endCityList = this.oneOff.end;
      this.filterBody.toAddressId = joinIds(this.oneOff.end);
      return;
    }
    this.savedStartCityList = LocalStorage.getSelectedCityDataList(true);
    if (this.savedStartCityList.length > 0) this._setStart(this.savedStartCityList);
    const savedEnd = LocalStorage.getSelectedCityDataList(false);
    this.endCityList = savedEnd.length > 0 ? savedEnd : [defaultEnd()];
    this.filterBody.toAddressId = savedEnd.length > 0 ? joinIds(savedEnd) : '100000';
  }

  private _setStart(list: CityData[]): void {
    this.startCityList = list;
    this.filterBody.fromAddressId = joinIds(list);
  }

  private _refresh(): void {
    void this.refreshKey.refresh();
  }

  private async _startLocationIfHadOrder(): Promise<void> {
    const [order] = await this.orderRepository.getOrderListByStatus(1, 'implement', 1).catch(() => []);
    if (!order || order.status <= 20) return;
    this.reporting.claim(order.id);
    this.reportTimer = setTimeout(() => void this._resumeReporting(), resumeReportingDelayMs);
  }

  // Android 12 and later refuse to start a foreground service while the app is in the background.
  private async _resumeReporting(): Promise<void> {
    if (await this.isAppActive()) {
      if (!this.closed) await this.reporting.resume();
      return;
    }
    if (this.closed) return;
    const stop = this.lifecycle((state) => {
      if (state !== 'resumed') return;
      stop();
      this.stopWaitingForForeground = undefined;
      void this.reporting.resume();
    });
    this.stopWaitingForForeground = stop;
  }
}
