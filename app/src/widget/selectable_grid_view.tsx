import { Grid } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { OrderOption } from '../domain/bean/order_option';
import { YxSelectableText } from './selectable_text';
import './selectable_grid_view.css';

export interface SelectableGridViewProps {
  options: readonly OrderOption[];
  maxSelectable: number;
  onChanged: (index: number, selected: boolean) => void;
}

/** Chips in a grid; a selection beyond the maximum is ignored, a deselection always goes through. */
export const SelectableGridView = observer(function SelectableGridView({
  options,
  maxSelectable,
  onChanged,
}: SelectableGridViewProps) {
  if (options.length === 0) return <div />;
  const few = options.length <= 3;
  const select = (index: number, selected: boolean) => {
    // With a single choice the caller clears the previous one.
    if (selected && maxSelectable !== 1) {
      const count = options.filter((option) => option.selected).length;
      if (count >= maxSelectable) return;
    }
    onChanged(index, selected);
  };
  return (
    <Grid columns={few ? options.length : 4} gap={[few ? 12 : 9, 9]}>
      {options.map((option, index) => (
        <Grid.Item key={index}>
          <YxSelectableText
            label={option.label}
            selected={option.selected}
            onChanged={(selected) => select(index, selected)}
            className="yx-selectable-grid-view-chip"
          />
        </Grid.Item>
      ))}
    </Grid>
  );
});
