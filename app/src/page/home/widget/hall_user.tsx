import { Button } from 'antd-mobile';
import type { User } from '../../../data/remote/user';
import { YxColors } from '../../../widget/colors';
import { YxNetworkImage } from '../../../widget/network_image';

/** The shipper of an order, with the grab button. */
export function HallUser({ user, onGrab }: { user: User; onGrab: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <YxNetworkImage
        url={user.avatarImage}
        width={35}
        height={35}
        fit="cover"
        circular
        placeholder="assets/images/ic_default_avatar.png"
      />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: YxColors.black }}>{user.truename ?? ''}</div>
        <div style={{ fontSize: 12, color: YxColors.grey }}>交易成功{user.completeOrder}次</div>
      </div>
      <Button
        color="primary"
        size="mini"
        className="yx-hit"
        style={{ flex: 'none', minWidth: 65, minHeight: 30, padding: '0 4px', fontSize: 14 }}
        onClick={(event) => {
          event.stopPropagation();
          onGrab();
        }}
      >
        去抢单
      </Button>
    </div>
  );
}
