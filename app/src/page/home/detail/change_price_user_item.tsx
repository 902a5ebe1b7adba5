import { Button } from 'antd-mobile';
import type { ChangePriceInfo } from '../../../data/remote/change_price_info';
import { YxNetworkImage } from '../../../widget/network_image';
import './change_price_user_item.css';

/** The shipper's user id. */
const shipperId = 1;

/** One price-change request; the shipper's own, still open, can be agreed to. */
export function ChangePriceUserItem({ record, onAgree }: { record: ChangePriceInfo; onAgree: () => void }) {
  const user = record.user;
  const byShipper = user?.id === shipperId;
  return (
    <div className="yx-change-price-user">
      <div className="yx-change-price-user-row">
        <YxNetworkImage
          url={user?.avatar}
          width={40}
          height={40}
          circular
          placeholder="assets/images/ic_default_avatar.png"
        />
        <div className="yx-change-price-user-who">
          <div className="yx-change-price-user-name">
            <span>{user?.truename ?? ''}</span>
            <span>{user?.mobile ?? ''}</span>
          </div>
          <div className="yx-change-price-user-role">{byShipper ? '货主' : '司机'}</div>
        </div>
        <div className="yx-change-price-user-state">
          {byShipper && record.status === 0 ? (
            <Button color="primary" size="mini" onClick={onAgree} className="yx-change-price-user-agree">
              同意
            </Button>
          ) : (
            <span className="yx-change-price-user-status">{record.statusName ?? ''}</span>
          )}
          <span className="yx-change-price-user-request">
            {'申请' + (record.isPriceNegative() ? '减价' : '加价') + (record.price ?? '')}
          </span>
        </div>
      </div>
      <div className="yx-change-price-user-note">{record.note ?? ''}</div>
    </div>
  );
}
