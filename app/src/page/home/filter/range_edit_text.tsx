import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../util/dialog_utils';
import { YxEditText } from '../../../widget/edit_text';
import { YxColors } from '../../../widget/colors';

export interface RangeEditTextProps {
  min: TextEditingController;
  max: TextEditingController;
}

const Bound = observer(function Bound({ field, hint }: { field: TextEditingController; hint: string }) {
  return (
    <YxEditText
      value={field.text}
      onChanged={(text) => field.setText(text)}
      hint={hint}
      keyboardType="number"
      maxLength={3}
      textAlign="center"
      fillColor={YxColors.softFill}
      radius={5}
      style={{ flex: 1 }}
    />
  );
});

/** The driver's own lower and upper weight. */
export const RangeEditText = observer(function RangeEditText({ min, max }: RangeEditTextProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <Bound field={min} hint="自定义最小吨" />
      <span style={{ color: YxColors.text }}> ~ </span>
      <Bound field={max} hint="自定义最大吨" />
    </div>
  );
});
