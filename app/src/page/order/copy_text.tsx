import { ClipboardUtils } from '../../util/clipboard_utils';
import { YxColors } from '../../widget/colors';
import { asButton } from '../../widget/pressable';

/** A grey text that copies itself on a tap. */
export function CopyText({ text }: { text?: string }) {
  const value = text ?? '';
  return (
    <span
      {...asButton}
      className="yx-hit"
      onClick={() => void ClipboardUtils.copy(value)}
      style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: YxColors.grey, fontSize: 14 }}
    >
      {value}
      <img src="assets/images/ic_copy.png" alt="复制" width={15} height={15} style={{ display: 'block' }} />
    </span>
  );
}
