import type { BalanceRecord } from '../../../../data/remote/balance_record';
import { DrawableText } from '../../../../widget/drawable_text';
import { YxColors } from '../../../../widget/colors';

export function BalanceRecordItem({ record }: { record: BalanceRecord }) {
  return (
    <div style={{ padding: '12px 16px', background: YxColors.white }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: YxColors.text }}>
          {record.changeNote ?? ''}
        </span>
        <DrawableText
          text={record.changeAvailable ?? ''}
          leftIcon="assets/images/ic_price_change.png"
          iconSize={18}
          gap={10}
          color={YxColors.black}
          fontSize={14}
        />
      </div>
      <div style={{ marginTop: 6, color: YxColors.grey, fontSize: 12 }}>{record.createdAt ?? ''}</div>
    </div>
  );
}
