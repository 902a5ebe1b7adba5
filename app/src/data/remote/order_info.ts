import { GoodsNameInfo } from '../../domain/bean/goods_name_info';
import { StringUtils } from '../../util/string_utils';
import { JsonReader } from './json_reader';
import { Place } from './place';
import { User } from './user';

/** Slots of the place map: first loading place, waypoints, final place. */
export const PlaceKey = { start: 0, viaLoading: 1, viaUnloading: 2, end: 3 } as const;

function areaText(place: Place | undefined): string {
  return place ? `${place.city} ${place.county}` : '';
}

/** One freight order. */
export class OrderInfo {
  id = '';
  sn = '';
  goodsId = '';
  /** "1" full truckload, "2" shared load. */
  type = '';
  /** "1" platform-guaranteed trade, anything else offline. */
  tradeType = '';
  /** Above 20 the order is under way. */
  status = 0;
  goodsName?: string;
  goodsPack?: string;
  goodsLoadMin = '';
  goodsLoadMax = '';
  goodsVolumeMin = '';
  goodsVolumeMax = '';
  truckNum = '';
  /** Metres, comma-separated. */
  truckLength?: string;
  truckId?: string;
  truckTypeName?: string;
  truckTypeId?: string;
  /** People riding along with the goods; "0" none. */
  takeTruck = '';
  loadStartTime?: string;
  loadEndTime?: string;
  loadTimeNote?: string;
  /** "1" the deposit is not refunded. */
  depositType = '';
  deposit?: string;
  note?: string;
  bidAmount?: string;
  bidType = '';
  updatedAt?: string;
  createdAt?: string;
  statusName?: string;
  typeName?: string;
  takeTime?: string;
  orderNote?: string;
  serviceAmount?: string;
  markupAmount = 0;
  packs: string[] = [];
  markup: number[] = [];
  loadImg: string[] = [];
  disburdenImg: string[] = [];
  receiptImg?: string;
  shippingAmount?: string;
  amountNote?: string;
  addresses?: Place[];
  user?: User;

  static fromJson(json: unknown): OrderInfo {
    const r = JsonReader.of(json);
    const order = new OrderInfo();
    order.id = r.lenientText('id');
    order.sn = r.lenientText('sn');
    order.goodsId = r.lenientText('goods_id');
    order.type = r.lenientText('type');
    order.tradeType = r.lenientText('trade_type');
    order.status = r.int('status');
    order.goodsName = r.optText('goods_name');
    order.goodsPack = r.optText('goods_pack');
    order.goodsLoadMin = r.lenientText('goods_load_min');
    order.goodsLoadMax = r.lenientText('goods_load_max');
    order.goodsVolumeMin = r.lenientText('goods_volume_min');
    order.goodsVolumeMax = r.lenientText('goods_volume_max');
    order.truckNum = r.lenientText('truck_num');
    order.truckLength = r.optText('truck_length');
    order.truckId = r.optText('truck_id');
    order.truckTypeName = r.optText('truck_type_name');
    order.truckTypeId = r.optText('truck_type_id');
    order.takeTruck = r.lenientText('take_truck');
    order.loadStartTime = r.optText('load_start_time');
    order.loadEndTime = r.optText('load_end_time');
    order.loadTimeNote = r.optText('load_time_note');
    order.depositType = r.lenientText('deposit_type');
    order.deposit = r.optText('deposit');
    order.note = r.optText('note');
    order.bidAmount = r.optText('bid_amount');
    order.bidType = r.lenientText('bid_type');
    order.updatedAt = r.optText('updated_at');
    order.createdAt = r.optText('created_at');
    order.statusName = r.optText('status_name');
    order.typeName = r.optText('type_name');
    r.optText('trade_type_name');
    order.takeTime = r.optText('take_time');
    order.orderNote = r.optText('order_note');
    r.optText('order_amount');
    order.serviceAmount = r.optText('service_amount');
    order.markupAmount = StringUtils.getNumDefaultZero(r.optText('markup_amount'));
    order.packs = r.textList('packs');
    order.markup = r.intList('markup');
    order.loadImg = r.textList('load_img');
    order.disburdenImg = r.textList('disburden_img');
    order.receiptImg = r.optText('receipt_img');
    order.shippingAmount = r.optText('shipping_amount');
    order.amountNote = r.optText('amount_note');
    order.addresses = r.optObjectList('addresses', Place.fromJson);
    order.user = r.optObject('user', User.fromJson);
    return order;
  }

  /** The form the service reads back; absent fields go as null. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      id: this.id,
      goods_id: this.goodsId,
      type: this.type,
      goods_name: this.goodsName ?? null,
      goods_pack: this.goodsPack ?? null,
      goods_load_min: this.goodsLoadMin,
      goods_load_max: this.goodsLoadMax,
      goods_volume_min: this.goodsVolumeMin,
      goods_volume_max: this.goodsVolumeMax,
      truck_id: this.truckId ?? null,
      truck_type_id: this.truckTypeId ?? null,
      truck_num: this.truckNum,
      take_truck: this.takeTruck,
      load_start_time: this.loadStartTime ?? null,
      load_end_time: this.loadEndTime ?? null,
      deposit: this.deposit ?? null,
      deposit_type: this.depositType,
      note: this.note ?? null,
      bid_amount: this.bidAmount ?? null,
      bid_type: this.bidType,
      trade_type: this.tradeType,
    };
    if (this.addresses) json['address'] = this.addresses.map((place) => place.toJson());
    return json;
  }

  /**
   * Slot 0 the first loading place, 1 a later loading place, 2 the unloading place before
   * the last, 3 the last place; marks the waypoints `isVia`. Slots are filled only from
   * addresses that exist, so a short list leaves slots empty rather than inventing places.
   */
  getPlaceMap(): Map<number, Place> {
    const map = new Map<number, Place>();
    const addresses = this.addresses;
    if (!addresses || addresses.length === 0) return map;
    let counter = 1;
    for (const place of addresses) {
      if (place.type !== 1) continue;
      counter += 1;
      if (place.queue === 1) {
        map.set(PlaceKey.start, place);
      } else {
        place.isVia = true;
        map.set(PlaceKey.viaLoading, place);
      }
    }
    // More than one address that is not a loading address: the one before the last is a waypoint.
    if (counter !== addresses.length && addresses.length >= 2) {
      const via = addresses[addresses.length - 2];
      via.isVia = true;
      map.set(PlaceKey.viaUnloading, via);
    }
    map.set(PlaceKey.end, addresses[addresses.length - 1]);
    return map;
  }

  /** City and county of the first place with queue 1; the empty text when there is none. */
  getStartArea(): string {
    return areaText(this.addresses?.find((place) => place.queue === 1));
  }

  /** City and county of the last unloading place; the empty text when there is none. */
  getEndArea(): string {
    return areaText(this.addresses?.filter((place) => place.type === 2).pop());
  }

  getStartDistance(): string {
    return this.getPlaceMap().get(PlaceKey.start)?.distance ?? '';
  }

  getCarInfoString(): string {
    return `${(this.truckLength ?? '').replaceAll(',', '米、')}米，${this.truckTypeName ?? ''}`;
  }

  getFollowCarPeopleNum(): string {
    return this.takeTruck === '0' ? '不跟车' : `${this.takeTruck}人`;
  }

  getTypeString(): string {
    return this.type === '1' ? '整车' : '零担';
  }

  getTradeString(): string {
    return this.tradeType === '1' ? '平台担保交易' : '线下交易';
  }

  getGoodsName(): GoodsNameInfo {
    return new GoodsNameInfo({
      goodsName: this.goodsName ?? '',
      packs: this.packs,
      packIndex: this.packs.indexOf(this.goodsPack ?? ''),
      goodsLoadMin: this.goodsLoadMin,
      goodsLoadMax: this.goodsLoadMax,
      goodsVolumeMin: this.goodsVolumeMin,
      goodsVolumeMax: this.goodsVolumeMax,
      // A count that is not a whole number in decimal gives 0.
      truckNum: StringUtils.getIntDefaultZero(this.truckNum),
    });
  }
}
