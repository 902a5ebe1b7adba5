import { grades } from './grades';
import './evaluation_text.css';

/** The grade of a rating, as a small pill. */
export function EvaluationText({ grade }: { grade: number }) {
  const shown = grades[grade];
  return (
    <span className={grade === 1 ? 'yx-evaluation-text yx-evaluation-text-bad' : 'yx-evaluation-text'}>
      {shown && <img src={shown.smallIcon} alt="" width={14} height={14} />}
      {shown?.label ?? ''}
    </span>
  );
}
