import { grades } from './grades';
import { YxColors } from '../../../../widget/colors';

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
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        width: 80,
        height: 35,
        boxSizing: 'border-box',
        borderRadius: 17.5,
        border: selected ? `1px solid ${YxColors.priceOrange}` : 'none',
        background: selected ? YxColors.paleYellow : YxColors.chipBackground,
        color: selected ? YxColors.priceOrange : YxColors.grey,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      {shown && (
        <img src={selected ? shown.selectedIcon : shown.unselectedIcon} alt="" width={24} height={24} />
      )}
      {shown?.label ?? ''}
    </button>
  );
}
