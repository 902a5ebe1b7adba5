import { Button } from 'antd-mobile';
import type { User } from '../../../data/remote/user';
import { YxNetworkImage } from '../../../widget/network_image';
import './order_widgets.css';
import './hall_user.css';

/** The shipper of an order, with the grab button. */
export function HallUser({ user, onGrab }: { user: User; onGrab: () => void }) {
  return (
    <div className="yx-hall-user">
      <YxNetworkImage
        url={user.avatarImage}
        width={35}
        height={35}
        fit="cover"
        circular
        placeholder="assets/images/ic_default_avatar.png"
      />
      <div className="yx-hall-user-text">
        <div className="yx-hall-user-name">{user.truename ?? ''}</div>
        <div className="yx-hall-user-trades">交易成功{user.completeOrder}次</div>
      </div>
      <Button
        color="primary"
        size="mini"
        className="yx-hit yx-hall-user-grab"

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
