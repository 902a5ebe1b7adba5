import { LocalStorage } from '../../data/local/local_storage';
import { LoginInfo } from '../../data/remote/login_info';
import { HttpManager } from '../util/http_manager';
import type { Resource } from '../util/resource';

export class LoginRepository {
  sendVerifyCode(mobile: string): Promise<Resource> {
    return HttpManager.getInstance().post('user/sendsms', { data: { mobile } });
  }

  async loginByVerifyCode(mobile: string, smscode: string): Promise<Resource<LoginInfo>> {
    const result = await HttpManager.getInstance().post('user/smslogin/2', {
      data: { mobile, smscode },
      record: LoginInfo.fromJson,
    });
    this._handleLoginResult(mobile, result);
    return result;
  }

  /** Every attempt overwrites the token, so a failed one leaves no older login behind. */
  private _handleLoginResult(mobile: string, result: Resource<LoginInfo>): void {
    void LocalStorage.setLoginAccount(mobile);
    void LocalStorage.setToken(result.data?.accessToken);
  }
}
