import { DrawableText } from '../../../../widget/drawable_text';

export function AddNewBankCardItem({ onTap }: { onTap: () => void }) {
  return (
    <div
      role="button"
      className="yx-tappable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px', background: '#FFFFFF' }}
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
