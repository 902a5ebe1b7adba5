import { LocalStorage } from '../../data/local/local_storage';
import { LoginInfo } from '../../data/remote/login_info';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';
import { HttpManager } from '../util/http_manager';
import { Resource } from '../util/resource';

const unreadableMessage = '登录信息无法识别，请重试';

export class LoginRepository {
  sendVerifyCode(mobile: string): Promise<Resource> {
    return HttpManager.getInstance().post('user/sendsms', { data: { mobile } });
  }

  async loginByVerifyCode(mobile: string, smscode: string): Promise<Resource<LoginInfo>> {
    const answer = await HttpManager.getInstance().post('user/smslogin/2', { data: { mobile, smscode } });
    let result: Resource<LoginInfo>;
    try {
      result = answer.flatMap(LoginInfo.fromJson);
    } catch (error) {
      YxLogger.d(`user/smslogin/2: ${String(error)}`);
      ToastUtils.show(unreadableMessage);
      result = Resource.error(-1, unreadableMessage);
    }
    this._handleLoginResult(mobile, result);
    return result;
  }

  /** Every attempt overwrites the token, so a failed one leaves no older login behind. */
  private _handleLoginResult(mobile: string, result: Resource<LoginInfo>): void {
    void LocalStorage.setLoginAccount(mobile);
    void LocalStorage.setToken(result.data?.accessToken);
  }
}
