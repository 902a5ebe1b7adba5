import type { EvaluationUserInfo } from '../../../../data/remote/evaluation_info';
import { EvaluationText } from './evaluation_text';
import { RatingHeader, RatingRouteLine } from './rating_header';
import './evaluation_item.css';

/** A rating given or received. */
export function EvaluationItem({ record }: { record: EvaluationUserInfo }) {
  return (
    <div aria-label="评价" className="yx-evaluation-item">
      <RatingHeader record={record} between={<EvaluationText grade={record.star} />} />
      <RatingRouteLine addresses={record.orderAddress} />
      {record.note !== '' && (
        <div aria-label="评价内容" className="yx-evaluation-item-note">
          {record.note}
        </div>
      )}
    </div>
  );
}
