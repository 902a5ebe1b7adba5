import type { BankCardInfo } from '../../../../data/remote/bank_card_info';
import { asButton } from '../../../../widget/pressable';
import './bank_card_item.css';

/** One card of the sheet; the row chooses it, the check box only shows the choice. */
export function BankCardItem({
  card,
  checked,
  onTap,
}: {
  card: BankCardInfo;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <div {...asButton} className="yx-tappable yx-bank-card-item-sheet-row" onClick={onTap}>
      <span className="yx-bank-card-item-name">{(card.bank ?? '') + ' (' + card.getLastCard() + ')'}</span>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="选中"
        onClick={(event) => event.stopPropagation()}
        className="yx-bank-card-item-check"
      >
        {checked ? '✓' : null}
      </span>
    </div>
  );
}
