import type { BankCardInfo } from '../../../../data/remote/bank_card_info';
import { YxColors } from '../../../../widget/colors';
import { asButton } from '../../../../widget/pressable';

/** A row of the card sheet. */
export const sheetRowStyle = {
  display: 'flex',
  alignItems: 'center',
  height: 52,
  padding: '0 16px',
  background: YxColors.white,
} as const;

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
    <div {...asButton} className="yx-tappable" onClick={onTap} style={sheetRowStyle}>
      <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: YxColors.text }}>
        {(card.bank ?? '') + ' (' + card.getLastCard() + ')'}
      </span>
      <span
        role="checkbox"
        aria-checked={checked}
        aria-label="选中"
        onClick={(event) => event.stopPropagation()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: 18,
          height: 18,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: checked ? 'none' : `1px solid ${YxColors.border}`,
          background: checked ? YxColors.accentBlue : 'transparent',
          color: YxColors.white,
          fontSize: 12,
        }}
      >
        {checked ? '✓' : null}
      </span>
    </div>
  );
}
