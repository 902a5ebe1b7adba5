import { BalanceRecord } from '../../data/remote/balance_record';
import { BankCardInfo } from '../../data/remote/bank_card_info';
import { AppConfig, Config } from '../../data/remote/config';
import { FaceParams } from '../../data/remote/face_params';
import { UserInfo } from '../../data/remote/user_info';
import { UserWallet } from '../../data/remote/user_wallet';
import { WithdrawInfo } from '../../data/remote/withdraw_info';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import { listOf, optional } from '../util/records';
import type { Resource } from '../util/resource';

export interface EditUserInfo {
  isRealName?: boolean;
  nickname?: string;
}

/** The profile, wallet and account calls. */
export class UserRepository {
  requestUserInfo(): Promise<UserInfo | undefined> {
    return HttpManager.getInstance().read('user/detail', optional(UserInfo.fromJson));
  }

  /** Sends only the given keys. */
  editUserInfo({ isRealName, nickname }: EditUserInfo): Promise<Resource> {
    const data: Record<string, string> = {};
    if (nickname !== undefined) data['nickname'] = nickname;
    if (isRealName !== undefined) data['is_real_name'] = isRealName ? '1' : '0';
    return HttpManager.getInstance().post('user/update', { data });
  }

  getRealPersonParams(): Promise<Resource<FaceParams>> {
    return HttpManager.getInstance().post('user/getfaceid', { record: FaceParams.fromJson });
  }

  deleteAccount(): Promise<Resource> {
    return HttpManager.getInstance().post('user/logoff');
  }

  getUserWallet(): Promise<UserWallet | undefined> {
    return HttpManager.getInstance().read('user/wallet', optional(UserWallet.fromJson));
  }

  getBalanceRecordList(page: number, pageSize = 10): Promise<BalanceRecord[]> {
    return HttpManager.getInstance().read('user/walletlog', listOf(BalanceRecord.fromJson), {
      data: HttpUrl.pageListParams(page, { pageSize }),
    });
  }

  getWithdrawRecordList(page: number): Promise<WithdrawInfo[]> {
    return HttpManager.getInstance().read('withdrawal', listOf(WithdrawInfo.fromJson), {
      data: HttpUrl.pageListParams(page),
    });
  }

  getUserBankCardList(): Promise<BankCardInfo[]> {
    return HttpManager.getInstance().read('userbankcard', listOf(BankCardInfo.fromJson));
  }

  /** Always a new card. */
  updateUserBankCard(bank: string, card: string, name: string): Promise<Resource> {
    return HttpManager.getInstance().post('userbankcard/update', { data: { card, name, bank, id: null } });
  }

  /** `path`: the uploaded invoice, or the empty text without one. */
  submitWithdraw(money: string, cardId: number, path: string): Promise<Resource> {
    return HttpManager.getInstance().post('withdrawal/update', {
      data: { money, note: '', card_id: cardId, path },
    });
  }

  /** A successful load becomes the app-wide configuration; a failure leaves it as it was. */
  async requestConfig(): Promise<Config | undefined> {
    const config = await HttpManager.getInstance().read('tool/config', optional(Config.fromJson));
    if (config) AppConfig.set(config);
    return config;
  }
}
