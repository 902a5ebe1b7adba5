import type { AppNavigator } from '../core/navigator';
import { eventBus } from '../domain/event/event_bus';
import { RefreshUserInfoEvent } from '../domain/event/refresh_user_info_event';
import { DialogUtils } from './dialog_utils';

/**
 * A grab refused with 402: the papers are incomplete. "去完善" opens the personal information;
 * the papers may have changed once the driver leaves it.
 */
export function askToCompletePapers(
  openPersonalInfo: () => Promise<unknown>,
  nav?: AppNavigator,
): Promise<void> {
  return DialogUtils.showAlert(
    '司机抢单需要实名认证、驾驶证、行驶证上传',
    () => void openPersonalInfo().then(() => eventBus.fire(new RefreshUserInfoEvent())),
    { cancelText: '先看看', confirmText: '去完善' },
    nav,
  );
}
