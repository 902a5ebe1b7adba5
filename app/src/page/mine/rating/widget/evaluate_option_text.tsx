import { grades } from './grades';
import './evaluate_option_text.css';

/** One grade to choose on a rating card. */
export function EvaluateOptionText({
  selected,
  grade,
  onTap,
}: {
  selected: boolean;
  grade: number;
  onTap: () => void;
}) {
  const shown = grades[grade];
  return (
    <button type="button" aria-pressed={selected} onClick={onTap} className="yx-evaluate-option-text">
      {shown && (
        <img src={selected ? shown.selectedIcon : shown.unselectedIcon} alt="" width={24} height={24} />
      )}
      {shown?.label ?? ''}
    </button>
  );
}
