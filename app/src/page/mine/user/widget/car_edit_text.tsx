import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../../util/dialog_utils';
import { YxColors } from '../../../../widget/colors';
import { YxEditText } from '../../../../widget/edit_text';
import './car_edit_text.css';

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
      prefix={<span className="yx-car-edit-text-label">{label}</span>}
      suffix={<span className="yx-car-edit-text-unit">{unit}</span>}
      keyboardType="decimal"
      maxLines={1}
      maxLength={8}
      textAlign="right"
      radius={5}
      fillColor={YxColors.softFill}
      contentPadding="0 12px"
      className="yx-car-edit-text"
    />
  );
});
