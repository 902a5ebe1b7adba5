import type { WithdrawInfo } from '../../../data/remote/withdraw_info';
import { UserRepository } from '../../../domain/repository/user_repository';
import { RefreshListState } from '../../../widget/refresh_list';

export class WithdrawRecordController {
  readonly listKey = new RefreshListState<WithdrawInfo>();

  constructor(private readonly userRepository: UserRepository = new UserRepository()) {
    this.requestWithdrawRecordList = this.requestWithdrawRecordList.bind(this);
  }

  requestWithdrawRecordList(page: number): Promise<WithdrawInfo[]> {
    return this.userRepository.getWithdrawRecordList(page);
  }
}
