import { ChangePriceInfo } from '../../data/remote/change_price_info';
import { OrderInfo } from '../../data/remote/order_info';
import { OrderPayStatus } from '../../data/remote/order_pay_status';
import { PayInfo } from '../../data/remote/pay_info';
import { PreemptInfo } from '../../data/remote/preempt_info';
import type { OrderFilterBody } from '../../data/remote/request/order_filter_body';
import { LocationState } from '../case/location_state';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import type { Resource } from '../util/resource';

/**
 * The order calls of the service. Stateless; an item that cannot be read as its record
 * rejects the call, so a paged list shows its error state instead of a partial page; so does a
 * failed read (its `ServiceFailure`), which is not an empty answer.
 */
export class OrderRepository {
  /** The hall: filter keys first, then the page and the last known position. */
  async getPreemptOrder(filter: OrderFilterBody, page: number): Promise<OrderInfo[]> {
    const result = await HttpManager.getInstance().get('order/preempt', {
      data: {
        ...filter.toJson(),
        page,
        lng: LocationState.lastLongitude,
        lat: LocationState.lastLatitude,
        size: 10,
      },
    });
    return result.mapListOrThrow(OrderInfo.fromJson);
  }

  async getOrderPreemptDetail(id: string): Promise<OrderInfo | undefined> {
    const result = await HttpManager.getInstance().get('order/preemptdetail', {
      data: { id, lng: LocationState.lastLongitude, lat: LocationState.lastLatitude },
    });
    return result.mapOrThrow(OrderInfo.fromJson);
  }

  /** Keeps the refusal's code: 402 asks the driver to complete the papers. */
  async preemptDo(id: string): Promise<Resource<PreemptInfo>> {
    const result = await HttpManager.getInstance().post('order/preemptdo', { data: { id } });
    return result.flatMap(PreemptInfo.fromJson);
  }

  async preemptPay(id: number, platform: number, useBalance: boolean): Promise<PayInfo | undefined> {
    const result = await HttpManager.getInstance().post('order/preemptpay', {
      data: { id, platform, is_available: useBalance ? 1 : 0 },
    });
    return result.map(PayInfo.fromJson);
  }

  async getPreemptStatus(id: number): Promise<OrderPayStatus | undefined> {
    const result = await HttpManager.getInstance().get('order/preemptstatus', { data: { id } });
    return result.map(OrderPayStatus.fromJson);
  }

  cancelPreemptOrder(id: number): Promise<Resource> {
    return HttpManager.getInstance().post('order/preemptcancel', { data: { id } });
  }

  async getOrderListByStatus(page: number, orderStatus: string, pageSize = 10): Promise<OrderInfo[]> {
    const result = await HttpManager.getInstance().get('order/truck', {
      data: { ...HttpUrl.pageListParams(page, { pageSize }), order_status: orderStatus },
    });
    return result.mapListOrThrow(OrderInfo.fromJson);
  }

  async getOrderDetailById(id: string): Promise<OrderInfo | undefined> {
    const result = await HttpManager.getInstance().get('order/detail/truck/', { data: { id } });
    return result.mapOrThrow(OrderInfo.fromJson);
  }

  punchAddress(address: string, addressId: number, latitude: number, longitude: number): Promise<Resource> {
    return HttpManager.getInstance().post('order/punchaddress', {
      data: { address_id: addressId, lng: longitude, lat: latitude, address },
    });
  }

  async getChangePriceList(id: string): Promise<ChangePriceInfo[]> {
    const result = await HttpManager.getInstance().get('order/changeprice', { data: { id } });
    return result.mapListOrThrow(ChangePriceInfo.fromJson);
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
