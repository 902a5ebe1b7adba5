import { action, makeObservable, observableRef } from 'mobx';
import type { ShipperInfo } from '../../../domain/bean/shipper_info';
import { ShipperRepository } from '../../../domain/repository/shipper_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { observeFlags } from './shipper_management_controller';

/** Looks a shipper up by phone number to block them. */
export class ShipperSearchController {
  readonly phoneController = new TextEditingController();
  result: ShipperInfo | undefined = undefined;
  // Only the latest search shows, however the answers interleave.
  private latest = 0;

  constructor(private readonly shipperRepository: ShipperRepository = new ShipperRepository()) {
    makeObservable<ShipperSearchController, 'setResult'>(this, {
      result: observableRef,
      setResult: action,
      operateUser: action,
    });
    this.operateUser = this.operateUser.bind(this);
  }

  async search(): Promise<void> {
    const mobile = this.phoneController.text;
    if (mobile === '') return;
    const ticket = ++this.latest;
    const { data: found } = await this.shipperRepository.searchDriverByMobile(mobile);
    if (ticket === this.latest) this.setResult(found && observeFlags(found));
  }

  /** Shows the new state at once and sends it without waiting; a failure is not undone. */
  operateUser(): void {
    const shipper = this.result;
    if (!shipper) return;
    shipper.isBlocked = !shipper.isBlocked;
    void this.shipperRepository.collectOrBlockShipper(shipper.id, false, shipper.isBlocked);
  }

  private setResult(result: ShipperInfo | undefined): void {
    this.result = result;
  }
}
