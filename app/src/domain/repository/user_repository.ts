import { LocalStorage } from '../../data/local/local_storage';
import { BalanceRecord } from '../../data/remote/balance_record';
import { BankCardInfo } from '../../data/remote/bank_card_info';
import { AppConfig, Config } from '../../data/remote/config';
import { FaceParams } from '../../data/remote/face_params';
import { UserInfo } from '../../data/remote/user_info';
import { UserWallet } from '../../data/remote/user_wallet';
import { WithdrawInfo } from '../../data/remote/withdraw_info';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import type { Resource } from '../util/resource';
import { readSafely } from '../../util/read_safely';

export interface EditUserInfo {
  isRealName?: boolean;
  nickname?: string;
  /** Stored on success, never sent. */
  trueName?: string;
}

/** The profile, wallet and account calls. */
export class UserRepository {
  /** A loaded profile also stores the verified true name and the user id. */
  async requestUserInfo(): Promise<UserInfo | undefined> {
    const result = await HttpManager.getInstance().get('user/detail');
    const user = result.mapOrThrow(UserInfo.fromJson);
    if (user) {
      void LocalStorage.setTrueName(user.isRealName === 1 ? user.truename : '');
      void LocalStorage.setUserId(user.id ?? 0);
    }
    return user;
  }

  /** Sends only the given keys; a given true name is stored once the service agreed. */
  async editUserInfo({ isRealName, nickname, trueName }: EditUserInfo): Promise<Resource> {
    const data: Record<string, string> = {};
    if (nickname !== undefined) data['nickname'] = nickname;
    if (isRealName !== undefined) data['is_real_name'] = isRealName ? '1' : '0';
    const result = await HttpManager.getInstance().post('user/update', { data });
    if (result.isSuccess && trueName !== undefined) void LocalStorage.setTrueName(trueName);
    return result;
  }

  async getRealPersonParams(): Promise<FaceParams | undefined> {
    const result = await HttpManager.getInstance().post('user/getfaceid');
    return result.map(FaceParams.fromJson);
  }

  deleteAccount(): Promise<Resource> {
    return HttpManager.getInstance().post('user/logoff');
  }

  async getUserWallet(): Promise<UserWallet | undefined> {
    const result = await HttpManager.getInstance().get('user/wallet');
    return result.mapOrThrow(UserWallet.fromJson);
  }

  async getBalanceRecordList(page: number, pageSize = 10): Promise<BalanceRecord[]> {
    const result = await HttpManager.getInstance().get('user/walletlog', {
      data: HttpUrl.pageListParams(page, { pageSize }),
    });
    return result.mapListOrThrow(BalanceRecord.fromJson);
  }

  async getWithdrawRecordList(page: number): Promise<WithdrawInfo[]> {
    const result = await HttpManager.getInstance().get('withdrawal', { data: HttpUrl.pageListParams(page) });
    return result.mapListOrThrow(WithdrawInfo.fromJson);
  }

  async getUserBankCardList(): Promise<BankCardInfo[]> {
    const result = await HttpManager.getInstance().get('userbankcard');
    return result.mapListOrThrow(BankCardInfo.fromJson);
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
    const result = await HttpManager.getInstance().get('tool/config');
    const config = await readSafely(async () => result.map(Config.fromJson), undefined, { quiet: true });
    if (config) AppConfig.set(config);
    return config;
  }
}
