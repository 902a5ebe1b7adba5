import { ToastUtils, unreadableAnswer } from './toast_utils';
import { YxLogger } from './yx_logger';

/**
 * What `read` yields, or `fallback` when the service sent a record of the wrong shape: the
 * screen then shows its empty state, and the driver a short toast.
 */
export async function readSafely<T>(read: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    YxLogger.d(`记录无法读取：${String(error)}`);
    ToastUtils.show(unreadableAnswer);
    return fallback;
  }
}
