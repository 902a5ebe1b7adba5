import type { WithdrawInfo } from '../../../../data/remote/withdraw_info';
import { WithdrawStatusText } from './withdraw_status_text';
import './withdraw_record_item.css';

export function WithdrawRecordItem({ record }: { record: WithdrawInfo }) {
  const card = record.userBankCard;
  return (
    <div className="yx-withdraw-record-item">
      <div className="yx-withdraw-record-item-head">
        <span className="yx-withdraw-record-item-card">
          {(card?.bank ?? '') + '（' + (card?.getLastCard() ?? '') + '）'}
        </span>
        <WithdrawStatusText status={record.statusName ?? ''} />
      </div>
      <div className="yx-withdraw-record-item-foot">
        <span className="yx-withdraw-record-item-time">{record.createdAt ?? ''}</span>
        <span className="yx-withdraw-record-item-money">{'￥' + (record.money?.toString() ?? '')}</span>
      </div>
    </div>
  );
}
