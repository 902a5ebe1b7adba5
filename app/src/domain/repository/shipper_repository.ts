import { CollectedDriver } from '../../data/remote/collected_driver';
import { ServedDriver } from '../../data/remote/served_driver';
import { ShipperInfo } from '../bean/shipper_info';
import { convertToDriverInfo } from '../mapper/driver_mapper';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import { listOf } from '../util/records';
import type { Resource } from '../util/resource';

/** List type 1 the favourites, 2 the block list. */
export const ShipperListType = { favourites: 1, blocked: 2 } as const;

export class ShipperRepository {
  getServedDriverList(): Promise<ShipperInfo[]> {
    return HttpManager.getInstance().read(
      'user/order',
      listOf((json) => convertToDriverInfo(ServedDriver.fromJson(json))),
    );
  }

  /** Each entry is flagged as a member of the list asked for. */
  getCollectedShipperList(page: number, type: number): Promise<ShipperInfo[]> {
    const shipper = (json: unknown) => {
      const info = convertToDriverInfo(CollectedDriver.fromJson(json));
      if (type === ShipperListType.favourites) info.isCollected = true;
      else info.isBlocked = true;
      return info;
    };
    return HttpManager.getInstance().read('collect/user', listOf(shipper), {
      data: { ...HttpUrl.pageListParams(page), type, search: undefined },
    });
  }

  /** Adds the shipper to (`add`) or removes it from the favourites or the block list. */
  collectOrBlockShipper(id: number, isFavourite: boolean, add: boolean): Promise<Resource> {
    return HttpManager.getInstance().post('collect/update/user', {
      data: {
        id,
        type: isFavourite ? ShipperListType.favourites : ShipperListType.blocked,
        status: add ? 1 : 0,
      },
    });
  }

  /** A search the driver asked for: its failure is told like a command's. */
  searchDriverByMobile(mobile: string): Promise<Resource<ShipperInfo>> {
    return HttpManager.getInstance().get('user/searchmobile', {
      data: { mobile },
      record: ShipperInfo.fromJson,
    });
  }
}
