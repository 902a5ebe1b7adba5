import { CollectedDriver } from '../../data/remote/collected_driver';
import type { ServedDriver } from '../../data/remote/served_driver';
import type { TruckDriver } from '../../data/remote/truck_driver';
import { ShipperInfo } from '../bean/shipper_info';

/** A list entry as a shipper; only a served entry carries whether it is a favourite. */
export function convertToDriverInfo(entry: CollectedDriver | ServedDriver): ShipperInfo {
  const driver: TruckDriver | undefined = entry instanceof CollectedDriver ? entry.user : entry.truckUser;
  return new ShipperInfo({
    id: driver?.id ?? 0,
    nickname: driver?.nickname ?? '',
    avatar: driver?.avatar ?? '',
    mobile: driver?.mobile ?? '',
    serviceDate: entry.createdAt?.split(' ')[0] ?? '',
    isCollected: entry instanceof CollectedDriver ? false : (driver?.isCollected ?? false),
    isBlocked: false,
    star: driver?.star ?? 0,
  });
}
