import { grades } from './grades';
import { YxColors } from '../../../../widget/colors';
import './evaluation_text.css';

/** The grade of a rating, as a small pill. */
export function EvaluationText({ grade }: { grade: number }) {
  const shown = grades[grade];
  const bad = grade === 1;
  return (
    <span
      className="yx-evaluation-text"
      style={{
        background: bad ? YxColors.chipBackground : YxColors.paleYellow,
        color: bad ? YxColors.grey : YxColors.tipOrange,
      }}
    >
      {shown && <img src={shown.smallIcon} alt="" width={14} height={14} />}
      {shown?.label ?? ''}
    </span>
  );
}
