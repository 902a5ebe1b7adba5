import { ClipboardUtils } from '../../util/clipboard_utils';
import { asButton } from '../../widget/pressable';
import './order_widgets.css';

/** A grey text that copies itself on a tap. */
export function CopyText({ text }: { text?: string }) {
  const value = text ?? '';
  return (
    <span {...asButton} className="yx-hit yx-copy-text" onClick={() => void ClipboardUtils.copy(value)}>
      {value}
      <img src="assets/images/ic_copy.png" alt="复制" width={15} height={15} />
    </span>
  );
}
