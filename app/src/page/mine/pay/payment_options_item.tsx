import { DrawableText } from '../../../widget/drawable_text';
import { YxColors } from '../../../widget/colors';
import { pressOnKey } from '../../../widget/pressable';

export interface PaymentOptionsItemProps {
  icon: string;
  label: string;
  trailing?: string;
  selected: boolean;
  onTap: () => void;
}

/** One way to pay, tappable over its whole width. */
export function PaymentOptionsItem({ icon, label, trailing, selected, onTap }: PaymentOptionsItemProps) {
  return (
    <div
      role="radio"
      tabIndex={0}
      onKeyDown={pressOnKey}
      aria-checked={selected}
      aria-label={label}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: 65, padding: '0 16px', cursor: 'pointer' }}
    >
      <DrawableText
        text={label}
        leftIcon={icon}
        iconSize={23}
        fontSize={14}
        color={YxColors.black}
        gap={12}
      />
      <span style={{ flex: 1 }} />
      {trailing !== undefined && (
        <span style={{ fontSize: 14, color: YxColors.text, marginRight: 8 }}>{trailing}</span>
      )}
      <img
        src={selected ? 'assets/images/ic_checked.png' : 'assets/images/ic_unchecked.png'}
        alt=""
        width={15}
        height={15}
      />
    </div>
  );
}
