import type { AppNavigator } from '../core/navigator';
import { DialogUtils } from './dialog_utils';

/**
 * A grab refused with 402: the papers are incomplete. "去完善" opens the personal information,
 * whose changes go to the driver's store as they are made.
 */
export function askToCompletePapers(
  openPersonalInfo: () => Promise<unknown>,
  nav?: AppNavigator,
): Promise<void> {
  return DialogUtils.showAlert(
    '司机抢单需要实名认证、驾驶证、行驶证上传',
    () => void openPersonalInfo(),
    { cancelText: '先看看', confirmText: '去完善' },
    nav,
  );
}
