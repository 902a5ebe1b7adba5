import type { EvaluationUserInfo } from '../../../../data/remote/evaluation_info';
import { EvaluationText } from './evaluation_text';
import { RatingHeader, RatingRouteLine } from './rating_header';
import { YxColors } from '../../../../widget/colors';

/** A rating given or received. */
export function EvaluationItem({ record }: { record: EvaluationUserInfo }) {
  return (
    <div aria-label="评价" style={{ padding: 12, borderRadius: '0 0 10px 10px', background: YxColors.white }}>
      <RatingHeader record={record} between={<EvaluationText grade={record.star} />} />
      <RatingRouteLine addresses={record.orderAddress} />
      {record.note !== '' && (
        <div
          aria-label="评价内容"
          style={{
            marginTop: 10,
            padding: 10,
            borderRadius: 5,
            background: YxColors.chipBackground,
            fontSize: 12,
            color: YxColors.grey,
          }}
        >
          {record.note}
        </div>
      )}
    </div>
  );
}
