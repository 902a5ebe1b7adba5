import { grades } from './grades';
import { YxColors } from '../../../../widget/colors';

/** The grade of a rating, as a small pill. */
export function EvaluationText({ grade }: { grade: number }) {
  const shown = grades[grade];
  const bad = grade === 1;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        flex: 'none',
        width: 45,
        height: 15,
        borderRadius: 7.5,
        background: bad ? YxColors.chipBackground : YxColors.paleYellow,
        color: bad ? YxColors.grey : YxColors.tipOrange,
        fontSize: 12,
        lineHeight: '15px',
      }}
    >
      {shown && <img src={shown.smallIcon} alt="" width={14} height={14} />}
      {shown?.label ?? ''}
    </span>
  );
}
