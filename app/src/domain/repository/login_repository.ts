import { LocalStorage } from '../../data/local/local_storage';
import { LoginInfo } from '../../data/remote/login_info';
import { unreadableAnswer } from '../../util/toast_utils';
import { HttpManager } from '../util/http_manager';
import { Resource } from '../util/resource';

export class LoginRepository {
  sendVerifyCode(mobile: string): Promise<Resource> {
    return HttpManager.getInstance().post('user/sendsms', { data: { mobile } });
  }

  async loginByVerifyCode(mobile: string, smscode: string): Promise<Resource<LoginInfo>> {
    const answer = await HttpManager.getInstance().post('user/smslogin/2', { data: { mobile, smscode } });
    // A record of the wrong shape fails the login as a refusal does, then goes to the caller.
    let result = Resource.error<LoginInfo>(-1, unreadableAnswer);
    try {
      result = answer.flatMap(LoginInfo.fromJson);
    } finally {
      this._handleLoginResult(mobile, result);
    }
    return result;
  }

  /** Every attempt overwrites the token, so a failed one leaves no older login behind. */
  private _handleLoginResult(mobile: string, result: Resource<LoginInfo>): void {
    void LocalStorage.setLoginAccount(mobile);
    void LocalStorage.setToken(result.data?.accessToken);
  }
}
