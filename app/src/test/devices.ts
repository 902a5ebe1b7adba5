import { HttpManager } from '../domain/util/http_manager';

// Screen tests steer the device simulators and point the client at a stub; pages themselves
// may reach neither, so the tests reach them through here.
export { AMapLocationWeb, locationPresets, type LocationPresetName } from '../platform/location/web';
export { WeChatSimulator } from '../platform/wechat/web';

/** Points the one HTTP client at a stub service. */
export function useService(baseURL: string): void {
  HttpManager.configure({ baseURL });
}
