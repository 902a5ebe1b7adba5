import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { EvaluationUserInfo } from '../../../../data/remote/evaluation_info';
import { YxEditText } from '../../../../widget/edit_text';
import { EvaluateOptionText } from './evaluate_option_text';
import { RatingHeader, RatingRouteLine } from './rating_header';
import { YxColors } from '../../../../widget/colors';
import './be_evaluated_item.css';

interface BeEvaluatedItemProps {
  record: EvaluationUserInfo;
  onSubmit: () => void;
  onStar: (grade: number) => void;
  onNote: (note: string) => void;
}

/** An order waiting for the driver's rating: grade, note and "提交评价". */
export const BeEvaluatedItem = observer(function BeEvaluatedItem({
  record,
  onSubmit,
  onStar,
  onNote,
}: BeEvaluatedItemProps) {
  return (
    <div aria-label="待评价订单" className="yx-card yx-be-evaluated-item">
      <RatingHeader record={record} />
      <RatingRouteLine addresses={record.orderAddress} />
      <div className="yx-be-evaluated-item-grades">
        {[3, 2, 1].map((grade) => (
          <EvaluateOptionText
            key={grade}
            grade={grade}
            selected={record.star === grade}
            onTap={() => onStar(grade)}
          />
        ))}
      </div>
      <YxEditText
        value={record.note}
        onChanged={onNote}
        hint="请输入您对本次交易的满意度评价！"
        maxLines={4}
        fillColor={YxColors.softFill}
        radius={5}
        contentPadding="10px 12px"
        className="yx-be-evaluated-item-note"
      />
      <div className="yx-be-evaluated-item-actions">
        <Button color="primary" shape="rounded" onClick={onSubmit}>
          提交评价
        </Button>
      </div>
    </div>
  );
});
