import { grades } from './grades';
import { YxColors } from '../../../../widget/colors';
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
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="yx-evaluate-option-text"
      style={{
        border: selected ? `1px solid ${YxColors.priceOrange}` : 'none',
        background: selected ? YxColors.paleYellow : YxColors.chipBackground,
        color: selected ? YxColors.priceOrange : YxColors.grey,
      }}
    >
      {shown && (
        <img src={selected ? shown.selectedIcon : shown.unselectedIcon} alt="" width={24} height={24} />
      )}
      {shown?.label ?? ''}
    </button>
  );
}
