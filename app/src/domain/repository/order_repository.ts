import { ChangePriceInfo } from '../../data/remote/change_price_info';
import { OrderInfo } from '../../data/remote/order_info';
import { OrderPayStatus } from '../../data/remote/order_pay_status';
import { PayInfo } from '../../data/remote/pay_info';
import { PreemptInfo } from '../../data/remote/preempt_info';
import type { OrderFilterBody } from '../../data/remote/request/order_filter_body';
import type { MyLocationInfo } from '../bean/location_info';
import { LocationState } from '../case/location_state';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import { listOf, optional } from '../util/records';
import type { Resource } from '../util/resource';

/**
 * The order calls of the service. Stateless; an item that cannot be read as its record fails
 * the whole read, so a paged list shows its error state instead of a partial page.
 */
export class OrderRepository {
  /** The hall: filter keys first, then the page and the last known position. */
  getPreemptOrder(filter: OrderFilterBody, page: number): Promise<OrderInfo[]> {
    return HttpManager.getInstance().read('order/preempt', listOf(OrderInfo.fromJson), {
      data: {
        ...filter.toJson(),
        page,
        lng: LocationState.lastLongitude,
        lat: LocationState.lastLatitude,
        size: 10,
      },
    });
  }

  getOrderPreemptDetail(id: string): Promise<OrderInfo | undefined> {
    return HttpManager.getInstance().read('order/preemptdetail', optional(OrderInfo.fromJson), {
      data: { id, lng: LocationState.lastLongitude, lat: LocationState.lastLatitude },
    });
  }

  /**
   * Keeps the refusal's code: 402 means the papers are incomplete. With `asksForPapers` the
   * caller answers a 402 with its prompt, in place of the toast.
   */
  preemptDo(id: string, asksForPapers = false): Promise<Resource<PreemptInfo>> {
    return HttpManager.getInstance().post('order/preemptdo', {
      data: { id },
      record: PreemptInfo.fromJson,
      untold: (failure) => asksForPapers && failure.code === 402,
    });
  }

  preemptPay(id: number, platform: number, useBalance: boolean): Promise<Resource<PayInfo>> {
    return HttpManager.getInstance().post('order/preemptpay', {
      data: { id, platform, is_available: useBalance ? 1 : 0 },
      record: PayInfo.fromJson,
    });
  }

  getPreemptStatus(id: number): Promise<OrderPayStatus | undefined> {
    return HttpManager.getInstance().read('order/preemptstatus', optional(OrderPayStatus.fromJson), {
      data: { id },
    });
  }

  cancelPreemptOrder(id: number): Promise<Resource> {
    return HttpManager.getInstance().post('order/preemptcancel', { data: { id } });
  }

  getOrderListByStatus(page: number, orderStatus: string, pageSize = 10): Promise<OrderInfo[]> {
    return HttpManager.getInstance().read('order/truck', listOf(OrderInfo.fromJson), {
      data: { ...HttpUrl.pageListParams(page, { pageSize }), order_status: orderStatus },
    });
  }

  getOrderDetailById(id: string): Promise<OrderInfo | undefined> {
    return HttpManager.getInstance().read('order/detail/truck/', optional(OrderInfo.fromJson), {
      data: { id },
    });
  }

  /** One position of the order under way. */
  reportLocation(orderId: string, fix: MyLocationInfo): Promise<Resource> {
    return HttpManager.getInstance().post('order/locationupdate', {
      data: { order_id: orderId, lng: fix.longitude, lat: fix.latitude, address: fix.address },
    });
  }

  punchAddress(address: string, addressId: number, latitude: number, longitude: number): Promise<Resource> {
    return HttpManager.getInstance().post('order/punchaddress', {
      data: { address_id: addressId, lng: longitude, lat: latitude, address },
    });
  }

  getChangePriceList(id: string): Promise<ChangePriceInfo[]> {
    return HttpManager.getInstance().read('order/changeprice', listOf(ChangePriceInfo.fromJson), {
      data: { id },
    });
  }

  /** The shipper is always told by SMS of a driver's price change. */
  applyChangePrice(id: string, price: string, note: string): Promise<Resource> {
    return HttpManager.getInstance().post('order/applychangeprice', {
      data: { id, price, note, message: 1 },
    });
  }

  updateChangePrice(id: number): Promise<Resource> {
    return HttpManager.getInstance().post('order/updatechangeprice', { data: { id } });
  }

  /** `message`: the driver wants an SMS once the shipper agrees. */
  applyMarkup(id: string, price: string, message: boolean): Promise<Resource> {
    return HttpManager.getInstance().post('order/applymarkup', {
      data: { id, price, message: message ? 1 : 0 },
    });
  }
}
