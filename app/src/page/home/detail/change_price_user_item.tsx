import { Button } from 'antd-mobile';
import type { ChangePriceInfo } from '../../../data/remote/change_price_info';
import { YxColors } from '../../../widget/colors';
import { YxNetworkImage } from '../../../widget/network_image';

/** The shipper's user id. */
const shipperId = 1;

/** One price-change request; the shipper's own, still open, can be agreed to. */
export function ChangePriceUserItem({ record, onAgree }: { record: ChangePriceInfo; onAgree: () => void }) {
  const user = record.user;
  const byShipper = user?.id === shipperId;
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <YxNetworkImage
          url={user?.avatar}
          width={40}
          height={40}
          circular
          placeholder="assets/images/ic_default_avatar.png"
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', gap: 8, fontSize: 14, color: YxColors.text }}>
            <span>{user?.truename ?? ''}</span>
            <span>{user?.mobile ?? ''}</span>
          </div>
          <div style={{ marginTop: 4, fontSize: 12, color: YxColors.grey }}>
            {byShipper ? '货主' : '司机'}
          </div>
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          {byShipper && record.status === 0 ? (
            <Button
              color="primary"
              size="mini"
              onClick={onAgree}
              style={{ minWidth: 58, minHeight: 28, padding: '0 4px', fontSize: 13 }}
            >
              同意
            </Button>
          ) : (
            <span style={{ fontSize: 13, color: YxColors.successGreen }}>{record.statusName ?? ''}</span>
          )}
          <span style={{ fontSize: 13, color: YxColors.text }}>
            {'申请' + (record.isPriceNegative() ? '减价' : '加价') + (record.price ?? '')}
          </span>
        </div>
      </div>
      <div
        style={{
          marginTop: 8,
          padding: '8px 10px',
          borderRadius: 5,
          background: YxColors.softFill,
          fontSize: 13,
          color: YxColors.textSecondary,
        }}
      >
        {record.note ?? ''}
      </div>
    </div>
  );
}
