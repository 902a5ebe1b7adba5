import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../../../util/dialog_utils';
import { YxEditText } from '../../../widget/edit_text';
import { YxColors } from '../../../widget/colors';
import './range_edit_text.css';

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
      className="yx-range-edit-text-field"
    />
  );
});

/** The driver's own lower and upper weight. */
export const RangeEditText = observer(function RangeEditText({ min, max }: RangeEditTextProps) {
  return (
    <div className="yx-range-edit-text">
      <Bound field={min} hint="自定义最小吨" />
      <span className="yx-range-edit-text-dash"> ~ </span>
      <Bound field={max} hint="自定义最大吨" />
    </div>
  );
});
