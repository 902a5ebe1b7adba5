import { action, makeObservable, observable } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { ShipperInfo } from '../../../domain/bean/shipper_info';
import { ShipperRepository } from '../../../domain/repository/shipper_repository';
import { RefreshListState } from '../../../widget/refresh_list';

/** The entry, with the two flags that its card observes. */
export function observeFlags(shipper: ShipperInfo): ShipperInfo {
  return makeObservable(shipper, { isCollected: observable, isBlocked: observable });
}

/** One tab: 0 the shippers served, 1 the favourites, 2 the block list. */
export class ShipperManagementController {
  readonly listKey = new RefreshListState<ShipperInfo>();
  private readonly operating = new Set<ShipperInfo>();

  constructor(
    private readonly shipperRepository: ShipperRepository = new ShipperRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<ShipperManagementController, 'flip'>(this, { flip: action });
  }

  /** Tab 0's list comes whole in one answer, so it has no second page to ask for. */
  async requestDriverList(tab: number, page: number): Promise<ShipperInfo[]> {
    if (tab === 0 && page > 1) return [];
    const shippers =
      tab === 0
        ? await this.shipperRepository.getServedDriverList()
        : await this.shipperRepository.getCollectedShipperList(page, tab);
    return shippers.map(observeFlags);
  }

  /** The search blocks a shipper by number; the block list shows what it did once the driver is back. */
  async searchToBlock(): Promise<void> {
    await this.navigator.open('shipperSearch');
    await this.listKey.refresh();
  }

  /** Adds the shipper to, or removes it from, the list of the tab's action; the entry stays. */
  async operate(tab: number, shipper: ShipperInfo): Promise<void> {
    if (this.operating.has(shipper)) return;
    this.operating.add(shipper);
    try {
      const blockList = tab === 2;
      const add = blockList ? !shipper.isBlocked : !shipper.isCollected;
      const result = await this.shipperRepository.collectOrBlockShipper(shipper.id, !blockList, add);
      if (result.isSuccess) this.flip(shipper, blockList);
    } finally {
      this.operating.delete(shipper);
    }
  }

  private flip(shipper: ShipperInfo, blockList: boolean): void {
    if (blockList) shipper.isBlocked = !shipper.isBlocked;
    else shipper.isCollected = !shipper.isCollected;
  }
}
