import { action, computed, makeObservable, observableRef } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { OrderInfo } from '../../../data/remote/order_info';
import { PlaceKey } from '../../../data/remote/order_info';
import type { MyLocationInfo } from '../../../domain/bean/location_info';
import { GrabOrderUseCase, needsPapers } from '../../../domain/case/grab_order_use_case';
import { LocationState } from '../../../domain/case/location_state';
import { LocationUseCase } from '../../../domain/case/location_use_case';
import { ReportingSession } from '../../../domain/case/reporting_session';
import { photoOutbox, type PhotoOutbox } from '../../../domain/case/photo_outbox';
import { UploadImageUseCase, UploadKind } from '../../../domain/case/upload_image_use_case';
import { OrderAction } from '../../../domain/bean/status_button';
import { OrderRepository } from '../../../domain/repository/order_repository';
import { appLifecycle, type AppLifecycleSource } from '../../../util/app_lifecycle';
import { askToCompletePapers } from '../../../util/complete_papers_prompt';
import { LoadState } from '../../../util/load_state';
import { platformClock, platformClockText, platformDay, twoDigits } from '../../../util/platform_time';
import { locateOnce, navigateToPlace } from '../../home/detail/place_navigation';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { CityDataUtils } from '../../../util/city_data_utils';
import { MarkerController, type LatLng, type MapViewController } from '../../../widget/map_view';

const pin = (id: string, position: LatLng) => ({
  id,
  position,
  icon: 'assets/images/pin_blue.png',
  width: 30,
  height: 40,
});

// On the platform's clock, as the order's own times beside it.
function reportTime(at: number): string {
  if (platformDay(at) === platformDay(Date.now())) return platformClockText(at);
  const { month, day } = platformClock(at);
  return `${twoDigits(month)}-${twoDigits(day)} ${platformClockText(at)}`;
}

/** An order of the driver's, carried out: check-ins, photos, price change, payment, rating. */
export class OrderDetailController {
  orderInfo: OrderInfo | undefined = undefined;
  startPunchLatLng: LatLng | undefined = undefined;
  endPunchLatLng: LatLng | undefined = undefined;
  readonly markerController = new MarkerController();
  mapController: MapViewController | undefined = undefined;
  readonly load = new LoadState();
  /** An action is running; taps on others are ignored until it ends. */
  private busy = false;
  private stopFollowing: (() => void) | undefined;
  private stopWatchingPhotos: (() => void) | undefined;

  constructor(
    readonly orderId: string,
    private readonly orderRepository: OrderRepository = new OrderRepository(),
    private readonly uploadImageUseCase: UploadImageUseCase = new UploadImageUseCase(),
    readonly locationUseCase: LocationUseCase = new LocationUseCase(),
    private readonly navigator: AppNavigator = appNavigator,
    private readonly lifecycle: AppLifecycleSource = appLifecycle,
    private readonly photos: PhotoOutbox = photoOutbox,
  ) {
    makeObservable<OrderDetailController, '_apply'>(this, {
      orderInfo: observableRef,
      startPunchLatLng: observableRef,
      reportingLine: computed,
      returnRoute: computed,
      waitingPhotos: computed,
      _apply: action,
    });
  }

  /** The map shows once the loading place is checked in. */
  get showMap(): boolean {
    return this.startPunchLatLng !== undefined;
  }

  /** While the order is under way: the last report the service accepted and those held in an outage. */
  get reportingLine(): string | undefined {
    const status = this.orderInfo?.status ?? 0;
    if (status < 30 || status > 50) return undefined;
    // The outbox is the app's: its figures speak of this order only while it is the one reported.
    if (LocationState.reportingOrderId !== this.orderId) return '本订单未在上报位置';
    if (LocationState.reportingFailure) return `位置上报失败：${LocationState.reportingFailure}`;
    const { lastAcceptedAt, waiting } = this.locationUseCase.reports;
    const last = lastAcceptedAt === undefined ? undefined : reportTime(lastAcceptedAt);
    if (waiting > 0) {
      return `网络不畅，${waiting}条位置待上报` + (last ? `，上次上报成功 ${last}` : '');
    }
    return last ? `位置上报正常，最近一次 ${last}` : '暂无位置上报记录';
  }

  /** Photos of the order kept on the phone until the service has them; never drawn as uploaded. */
  get waitingPhotos(): number {
    return this.photos.waitingFor(this.orderId);
  }

  /** Once unloading has begun: the way back, from the final unloading city to the loading province. */
  get returnRoute(): string | undefined {
    const order = this.orderInfo;
    if (order?.status !== 50 && order?.status !== 100) return undefined;
    const places = order.getPlaceMap();
    const [start, end] = [places.get(PlaceKey.start), places.get(PlaceKey.end)];
    return start && end ? `${end.city} → ${start.province}` : undefined;
  }

  /** The hall for one search of a load back, leaving the driver's saved regions as they are. */
  async openReturnLoads(): Promise<void> {
    const places = this.orderInfo?.getPlaceMap();
    const [start, end] = [places?.get(PlaceKey.start), places?.get(PlaceKey.end)];
    const regions = start && end && (await CityDataUtils.getReturnRegions(end.countyId, start.countyId));
    if (!regions) {
      ToastUtils.show('未找到回程地区');
      return;
    }
    await this.navigator.open('returnLoads', regions);
  }

  /** Shows the order as a list had it until the detail arrives, so that the page draws at once. */
  showing(order: OrderInfo | undefined): this {
    if (order) {
      this._apply(order);
      this.load.showing();
    }
    return this;
  }

  onInit(): void {
    // The shipper confirms loading and arrival while the driver waits with the app in the background.
    this.stopFollowing = this.lifecycle((state) => {
      if (state === 'resumed') void this._initData();
    });
    // A kept photo that reaches the service shows once the order is read again.
    this.stopWatchingPhotos = this.photos.onSent(
      (orderId) => orderId === this.orderId && void this._initData(),
    );
    void this.photos.start();
  }

  // Once the page is on screen: building the request would hold its first frame back.
  onReady(): void {
    void this._initData();
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopWatchingPhotos?.();
    this.markerController.dispose();
    void this.mapController?.destroy();
    this.mapController = undefined;
  }

  /** Loads the order; a failed reload keeps the order shown. */
  async _initData(): Promise<void> {
    await this.load.run(
      () => this.orderRepository.getOrderDetailById(this.orderId),
      (order) => this._apply(order),
    );
  }

  initMapController(mapController: MapViewController): void {
    this.mapController = mapController;
    const start = this.startPunchLatLng;
    if (start) {
      void mapController.moveCamera({ target: start, zoom: 12, tilt: 0, bearing: 0 });
      this.markerController.put(pin('poi_pin_1', start));
    }
    if (this.endPunchLatLng) this.markerController.put(pin('poi_pin_2', this.endPunchLatLng));
    this.markerController.refresh(mapController);
  }

  /** Directions to the place in that slot of the order's route. */
  async onTapNavigation(slot: number): Promise<void> {
    await navigateToPlace(this.orderInfo?.getPlaceMap().get(slot), () => locateOnce(this.locationUseCase));
  }

  /** Runs one action code; a tap while another action runs is ignored. */
  async onTapStatusButton(action: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this._run(action);
    } finally {
      this.busy = false;
    }
  }

  async preemptDo(orderId: string): Promise<void> {
    const grab = await new GrabOrderUseCase(this.orderRepository, this.navigator).call(orderId, this, {
      held: true,
      asksForPapers: true,
    });
    if (needsPapers(grab)) {
      await askToCompletePapers(() => this.navigator.open('userInfo'), this.navigator);
    }
  }

  private async _run(action: number): Promise<void> {
    switch (action) {
      case OrderAction.uploadLoading:
        return this._upload(UploadKind.loading);
      case OrderAction.uploadUnloading:
        return this._upload(UploadKind.unloading);
      case OrderAction.uploadReceipt:
        return this._upload(UploadKind.receipt);
      case OrderAction.changePrice:
        if (await this._changePrice()) await this._initData();
        return;
      case OrderAction.rate:
        await this.navigator.open('/creditRating');
        return this._initData();
      case OrderAction.checkInLoading:
        return this._checkIn(PlaceKey.start);
      case OrderAction.checkInUnloading:
        return this._checkIn(PlaceKey.end);
      case OrderAction.pay:
        return this.preemptDo(this.orderId);
    }
  }

  /** The price-change requests; "我要申请" leads on to the driver's own request. True once one was agreed to. */
  private async _changePrice(): Promise<boolean> {
    const answer = await this.navigator.open('changePriceList', { orderId: this.orderId });
    if (answer === 'apply') {
      await this.navigator.open('changePrice', {
        orderId: this.orderId,
        bidAmount: this.orderInfo?.bidAmount ?? '',
      });
    }
    return answer === 'agreed';
  }

  private async _upload(kind: UploadKind): Promise<void> {
    if (await this.uploadImageUseCase.call(kind, this.orderId)) await this._initData();
  }

  private async _checkIn(slot: number): Promise<void> {
    const order = this.orderInfo;
    if (!order) return;
    const placeId = order.getPlaceMap().get(slot)?.id ?? 0;
    let punched: Promise<boolean> = Promise.resolve(false);
    await this.locationUseCase.onceLocation((info) => {
      if (info) punched = this._punch(placeId, info);
    });
    // The truck is tracked through transport; it stops being tracked once it is checked in where it unloads.
    const taken = await punched;
    if (taken && slot === PlaceKey.end) await new ReportingSession(this.locationUseCase).stop(this.orderId);
  }

  /** True once the service took the check-in. */
  private async _punch(placeId: number, info: MyLocationInfo): Promise<boolean> {
    LoadingDialog.show('正在打卡...');
    let succeeded: boolean;
    try {
      const result = await this.orderRepository.punchAddress(
        info.address,
        placeId,
        info.latitude,
        info.longitude,
      );
      succeeded = result.isSuccess;
    } finally {
      LoadingDialog.dismiss();
    }
    if (!succeeded) return false;
    ToastUtils.show('打卡成功');
    await this._initData();
    return true;
  }

  private _apply(order: OrderInfo | undefined): void {
    this.orderInfo = order;
    if (!order) return;
    const places = order.getPlaceMap();
    const start = places.get(PlaceKey.start);
    if (start && start.punchStatus > 0) {
      this.startPunchLatLng = { latitude: start.punchLat, longitude: start.punchLng };
      if (this.mapController) {
        this.markerController.put(pin('poi_pin_1', this.startPunchLatLng));
        this.markerController.refresh(this.mapController);
      }
    }
    const end = places.get(PlaceKey.end);
    if (end && end.punchStatus > 0) {
      this.endPunchLatLng = { latitude: end.punchLat, longitude: end.punchLng };
      this.markerController.put(pin('poi_pin_2', this.endPunchLatLng));
      if (this.mapController) this.markerController.refresh(this.mapController);
    }
  }
}
