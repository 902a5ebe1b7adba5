import { LoadingDialog } from './loading_dialog';
import { ToastUtils, unreadableAnswer } from './toast_utils';
import { errorText, YxLogger } from './yx_logger';

/**
 * What `read` yields, or `fallback` (the screen's empty or error state) when the service sent a
 * record of the wrong shape: the one way such a record is met. The details go to the log, the
 * overlay is dismissed and the driver sees "数据异常"; `quiet` reads, made in the background where
 * nothing was asked for, tell the driver nothing.
 */
export async function readSafely<T>(read: () => Promise<T>, fallback: T, { quiet = false } = {}): Promise<T> {
  try {
    return await read();
  } catch (error) {
    YxLogger.d(`记录无法读取：${errorText(error)}`);
    if (!quiet) {
      LoadingDialog.dismiss();
      ToastUtils.show(unreadableAnswer);
    }
    return fallback;
  }
}
