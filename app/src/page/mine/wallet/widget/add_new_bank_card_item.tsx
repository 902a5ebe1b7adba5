import { DrawableText } from '../../../../widget/drawable_text';
import { sheetRowStyle } from './bank_card_item';
import { pressOnKey } from '../../../../widget/pressable';

export function AddNewBankCardItem({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      onKeyDown={pressOnKey}
      className="yx-tappable"
      onClick={onTap}
      style={sheetRowStyle}
    >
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
