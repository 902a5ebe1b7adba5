import { CollectedDriver } from '../../data/remote/collected_driver';
import { ServedDriver } from '../../data/remote/served_driver';
import { ShipperInfo } from '../bean/shipper_info';
import { convertToDriverInfo } from '../mapper/driver_mapper';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import type { Resource } from '../util/resource';

/** List type 1 the favourites, 2 the block list. */
export const ShipperListType = { favourites: 1, blocked: 2 } as const;

export class ShipperRepository {
  async getServedDriverList(): Promise<ShipperInfo[]> {
    const result = await HttpManager.getInstance().get('user/order');
    return result.mapListOrThrow((json) => convertToDriverInfo(ServedDriver.fromJson(json)));
  }

  /** Each entry is flagged as a member of the list asked for. */
  async getCollectedShipperList(page: number, type: number): Promise<ShipperInfo[]> {
    const result = await HttpManager.getInstance().get('collect/user', {
      data: { ...HttpUrl.pageListParams(page), type, search: undefined },
    });
    return result.mapListOrThrow((json) => {
      const shipper = convertToDriverInfo(CollectedDriver.fromJson(json));
      if (type === ShipperListType.favourites) shipper.isCollected = true;
      else shipper.isBlocked = true;
      return shipper;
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

  async searchDriverByMobile(mobile: string): Promise<ShipperInfo | undefined> {
    const result = await HttpManager.getInstance().get('user/searchmobile', { data: { mobile } });
    return result.map(ShipperInfo.fromJson);
  }
}
