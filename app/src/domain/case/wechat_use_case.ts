import { DeviceUnsupportedError } from '../../platform/device_unsupported';
import { WeChat, type MiniProgramType, type WeChatPlugin } from '../../platform/wechat';
import { Settings } from '../../settings';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger } from '../../util/yx_logger';

// The app has no universal link of its own; WeChat wants one on iOS all the same.
const universalLink = 'https://';

/** The WeChat SDK: registering the app and opening a mini-program. */
export class WeChatUseCase {
  constructor(
    private readonly sdk: WeChatPlugin = WeChat,
    private readonly appId: string = Settings.wechatAppId,
  ) {}

  /** Never rejects; the answer is only logged. */
  async register(): Promise<boolean> {
    try {
      const { value } = await this.sdk.registerApp({ appId: this.appId, universalLink });
      YxLogger.d(`微信sdk初始化:${value}`);
      return value;
    } catch (error) {
      YxLogger.d(`微信sdk初始化:${String(error)}`);
      return false;
    }
  }

  /** Whether WeChat opened the mini-program; never rejects. A device without the SDK says so to the driver. */
  async openMiniProgram(
    username: string,
    path: string,
    miniProgramType: MiniProgramType = 'release',
  ): Promise<boolean> {
    try {
      return (await this.sdk.openMiniProgram({ username, path, miniProgramType })).value;
    } catch (error) {
      YxLogger.d(`打开小程序失败:${String(error)}`);
      if (error instanceof DeviceUnsupportedError) ToastUtils.show(error.message);
      return false;
    }
  }
}
