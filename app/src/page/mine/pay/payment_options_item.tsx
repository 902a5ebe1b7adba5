import { DrawableText } from '../../../widget/drawable_text';
import { YxColors } from '../../../widget/colors';
import { pressOnKey } from '../../../widget/pressable';
import './payment_options_item.css';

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
      className="yx-payment-options-item"
    >
      <DrawableText
        text={label}
        leftIcon={icon}
        iconSize={23}
        fontSize={14}
        color={YxColors.black}
        gap={12}
      />
      <span className="yx-payment-options-item-fill" />
      {trailing !== undefined && <span className="yx-payment-options-item-trailing">{trailing}</span>}
      <img
        src={selected ? 'assets/images/ic_checked.png' : 'assets/images/ic_unchecked.png'}
        alt=""
        width={15}
        height={15}
      />
    </div>
  );
}
