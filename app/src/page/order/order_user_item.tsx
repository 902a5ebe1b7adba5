import type { User } from '../../data/remote/user';
import { DialogUtils } from '../../util/dialog_utils';
import { StringUtils } from '../../util/string_utils';
import { asButton } from '../../widget/pressable';
import '../../widget/kit.css';
import './order_widgets.css';

/** The shipper of an order; a tap offers to call them. */
export function OrderUserItem({ user }: { user: User }) {
  const mobile = user.mobile ?? '';
  const call = () => {
    if (mobile !== '') void DialogUtils.showCallPhoneBottomDialog(mobile);
  };
  return (
    <div {...asButton} className="yx-tappable yx-order-user" onClick={call}>
      <span className="yx-title-medium yx-order-user-title">货主信息：</span>
      <span className="yx-row-value">{`${user.nickname ?? ''} ${StringUtils.hidePhoneNumber(mobile)}`}</span>
      <img src="assets/images/ic_call_phone.png" alt="" width={45} height={30} />
    </div>
  );
}
