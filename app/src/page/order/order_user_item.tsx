import type { User } from '../../data/remote/user';
import { DialogUtils } from '../../util/dialog_utils';
import { StringUtils } from '../../util/string_utils';
import { YxColors } from '../../widget/colors';
import { asButton } from '../../widget/pressable';

/** The shipper of an order; a tap offers to call them. */
export function OrderUserItem({ user }: { user: User }) {
  const mobile = user.mobile ?? '';
  const call = () => {
    if (mobile !== '') void DialogUtils.showCallPhoneBottomDialog(mobile);
  };
  return (
    <div
      {...asButton}
      className="yx-tappable"
      onClick={call}
      style={{ display: 'flex', alignItems: 'center', minHeight: 56, gap: 8 }}
    >
      <span className="yx-title-medium" style={{ flex: 'none' }}>
        货主信息：
      </span>
      <span style={{ flex: 1, minWidth: 0, textAlign: 'right', color: YxColors.grey, fontSize: 14 }}>
        {`${user.nickname ?? ''} ${StringUtils.hidePhoneNumber(mobile)}`}
      </span>
      <img src="assets/images/ic_call_phone.png" alt="" width={45} height={30} style={{ display: 'block' }} />
    </div>
  );
}
