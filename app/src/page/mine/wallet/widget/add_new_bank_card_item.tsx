import { DrawableText } from '../../../../widget/drawable_text';
import './bank_card_item.css';
import { asButton } from '../../../../widget/pressable';

export function AddNewBankCardItem({ onTap }: { onTap: () => void }) {
  return (
    <div {...asButton} className="yx-tappable yx-bank-card-item-sheet-row" onClick={onTap}>
      <DrawableText
        text="添加新银行卡"
        leftIcon="assets/images/ic_add.png"
        iconSize={18}
        gap={8}
        fontSize={15}
      />
    </div>
  );
}
