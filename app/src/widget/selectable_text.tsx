import './selectable_text.css';

export interface YxSelectableTextProps {
  label: string;
  selected: boolean;
  /** Receives the opposite of `selected`. */
  onChanged?: (selected: boolean) => void;
  className?: string;
}

/** A chip 75 by 35, grown by large text, that asks to flip its selection when tapped. */
export function YxSelectableText({ label, selected, onChanged, className }: YxSelectableTextProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onChanged?.(!selected)}
      className={`yx-selectable-text ${className ?? ''}`}
    >
      {label}
      {selected && (
        <img
          src="assets/images/ic_selected_mark.png"
          alt=""
          width={18}
          height={15}
          className="yx-selectable-text-icon"
        />
      )}
    </button>
  );
}
