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
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 45,
        padding: '0 12px',
        borderRadius: 5,
        background: YxColors.softFill,
      }}
    >
      <span style={{ flex: 'none', fontSize: 15, color: YxColors.text }}>{label}</span>
      <YxEditText
        value={controller.text}
        onChanged={(text) => controller.setText(text)}
        keyboardType="decimal"
        maxLines={1}
        maxLength={8}
        textAlign="right"
        fillColor="transparent"
        contentPadding={0}
        style={{ flex: 1 }}
      />
      <span style={{ flex: 'none', marginLeft: 4, color: YxColors.grey, fontSize: 14 }}>{unit}</span>
    </label>
  );
});
