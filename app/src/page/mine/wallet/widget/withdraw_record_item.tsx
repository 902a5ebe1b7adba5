import type { WithdrawInfo } from '../../../../data/remote/withdraw_info';
import { YxColors } from '../../../../widget/colors';
import { WithdrawStatusText } from './withdraw_status_text';

export function WithdrawRecordItem({ record }: { record: WithdrawInfo }) {
  const card = record.userBankCard;
  return (
    <div style={{ padding: '12px 16px', background: YxColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: YxColors.text }}>
          {(card?.bank ?? '') + '（' + (card?.getLastCard() ?? '') + '）'}
        </span>
        <WithdrawStatusText status={record.statusName ?? ''} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 6 }}>
        <span style={{ flex: 1, color: YxColors.grey, fontSize: 12 }}>{record.createdAt ?? ''}</span>
        <span style={{ color: YxColors.priceOrange, fontWeight: 600, fontSize: 15 }}>
          {'￥' + (record.money?.toString() ?? '')}
        </span>
      </div>
    </div>
  );
}
