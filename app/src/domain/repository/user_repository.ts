import { AppConfig, Config } from '../../data/remote/config';
import { YxLogger } from '../../util/yx_logger';
import { HttpManager } from '../util/http_manager';

export class UserRepository {
  /** A successful load becomes the app-wide configuration; a failure leaves it as it was. */
  async requestConfig(): Promise<Config | undefined> {
    const result = await HttpManager.getInstance().get('tool/config');
    try {
      const config = result.map(Config.fromJson);
      if (config) AppConfig.set(config);
      return config;
    } catch (error) {
      YxLogger.d(`tool/config: ${String(error)}`);
      return undefined;
    }
  }
}
