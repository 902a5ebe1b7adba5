import type { BalanceRecord } from '../../../data/remote/balance_record';
import { UserRepository } from '../../../domain/repository/user_repository';
import { RefreshListState } from '../../../widget/refresh_list';

export class BalanceRecordController {
  readonly listKey = new RefreshListState<BalanceRecord>();

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    this.requestBalanceRecordList = this.requestBalanceRecordList.bind(this);
  }

  requestBalanceRecordList(page: number): Promise<BalanceRecord[]> {
    return this.userRepository.getBalanceRecordList(page);
  }
}
