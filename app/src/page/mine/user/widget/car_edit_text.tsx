import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../../util/dialog_utils';
import { YxColors } from '../../../../widget/colors';
import { YxEditText } from '../../../../widget/edit_text';

export interface CarEditTextProps {
  label: string;
  unit: string;
  controller: TextEditingController;
}

/** A labelled number field of the capacity form, at most 8 characters. */
export const CarEditText = observer(function CarEditText({ label, unit, controller }: CarEditTextProps) {
  return (
    <YxEditText
      value={controller.text}
      onChanged={(text) => controller.setText(text)}
      prefix={<span style={{ flex: 'none', fontSize: 15, color: YxColors.text }}>{label}</span>}
      suffix={<span style={{ flex: 'none', marginLeft: 4, color: YxColors.grey, fontSize: 14 }}>{unit}</span>}
      keyboardType="decimal"
      maxLines={1}
      maxLength={8}
      textAlign="right"
      radius={5}
      fillColor={YxColors.softFill}
      contentPadding="0 12px"
      style={{ minHeight: 45, gap: 0 }}
    />
  );
});
