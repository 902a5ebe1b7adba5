import type { BalanceRecord } from '../../../../data/remote/balance_record';
import { DrawableText } from '../../../../widget/drawable_text';
import { YxColors } from '../../../../widget/colors';
import './balance_record_item.css';

export function BalanceRecordItem({ record }: { record: BalanceRecord }) {
  return (
    <div className="yx-balance-record-item">
      <div className="yx-balance-record-item-head">
        <span className="yx-balance-record-item-note">{record.changeNote ?? ''}</span>
        <DrawableText
          text={record.changeAvailable ?? ''}
          leftIcon="assets/images/ic_price_change.png"
          iconSize={18}
          gap={10}
          color={YxColors.black}
          fontSize={14}
        />
      </div>
      <div className="yx-balance-record-item-time">{record.createdAt ?? ''}</div>
    </div>
  );
}
