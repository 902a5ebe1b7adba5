import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import type { OrderOption } from '../../../domain/bean/order_option';
import { useCloseRoute, usePermanentController } from '../../../core/route_scope';
import { bareButtonStyle, YxColors } from '../../../widget/colors';
import { PaddingDivider } from '../../../widget/padding_divider';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { FilterOrderController } from './filter_order_controller';
import { RangeEditText } from './range_edit_text';

const unlimited = 10000;

interface GridSectionProps {
  title: string;
  subtitle: string;
  expanded: boolean;
  onToggle: () => void;
  options: readonly OrderOption[];
  maxSelectable: number;
  onChanged: (index: number, selected: boolean) => void;
}

/** A section head with its open toggle, and the section's grid while open. */
const GridSection = observer(function GridSection({
  title,
  subtitle,
  expanded,
  onToggle,
  options,
  maxSelectable,
  onChanged,
}: GridSectionProps) {
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', margin: '12px 0' }}>
        <span style={{ fontSize: 15, fontWeight: 500, color: YxColors.black }}>{title}</span>
        <span style={{ fontSize: 13, color: YxColors.grey }}>{subtitle}</span>
        <span style={{ flex: 1 }} />
        <button type="button" onClick={onToggle} style={toggleStyle}>
          {expanded ? '收起' : '展开'}
          <img
            src={expanded ? 'assets/images/ic_arrow_above.png' : 'assets/images/ic_arrow_below.png'}
            alt=""
            width={12}
            height={12}
          />
        </button>
      </div>
      {expanded && (
        <SelectableGridView options={options} maxSelectable={maxSelectable} onChanged={onChanged} />
      )}
    </section>
  );
});

const toggleStyle: CSSProperties = { ...bareButtonStyle, color: YxColors.grey, fontSize: 13 };

/** The filter sheet, as tall as its content up to 85% of the screen. */
export const FilterOrderModalContent = observer(function FilterOrderModalContent() {
  const controller = usePermanentController(FilterOrderController, () => new FilterOrderController());
  const close = useCloseRoute('filterOrder');
  return (
    <div
      role="dialog"
      aria-label="筛选"
      style={{ display: 'flex', flexDirection: 'column', maxHeight: '85vh', background: YxColors.white }}
    >
      <div style={{ textAlign: 'center', fontSize: 17, fontWeight: 500, padding: '14px 0 0' }}>筛选</div>
      <PaddingDivider space={12} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        <GridSection
          title="车长"
          subtitle="（可多选）"
          expanded={controller.isCarLengthExpanded}
          onToggle={controller.toggleCarLength}
          options={controller.carLengthList}
          maxSelectable={unlimited}
          onChanged={controller.setCarLength}
        />
        <PaddingDivider space={12} />
        <GridSection
          title="车型"
          subtitle="（可多选）"
          expanded={controller.isCarModelExpanded}
          onToggle={controller.toggleCarModel}
          options={controller.carModelList}
          maxSelectable={unlimited}
          onChanged={controller.setCarModel}
        />
        <div style={{ fontSize: 15, fontWeight: 500, margin: '16px 0 12px' }}>用车类型：</div>
        <SelectableGridView
          options={controller.carTypeList}
          maxSelectable={1}
          onChanged={controller.setCarTypeIndex}
        />
        <GridSection
          title="重量"
          subtitle="（吨）：（可多选）"
          expanded={controller.isWeightExpanded}
          onToggle={controller.toggleWeight}
          options={controller.carWeightList}
          maxSelectable={1}
          onChanged={controller.setCarWeightIndex}
        />
        <div style={{ margin: '12px 0' }}>
          <RangeEditText min={controller.minWeightController} max={controller.maxWeightController} />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 12,
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        <Button fill="outline" color="primary" style={{ flex: 1, minWidth: 0 }} onClick={controller.reset}>
          重置
        </Button>
        <Button
          color="primary"
          style={{ flex: 2, minWidth: 0 }}
          onClick={() => close(controller.filterBody())}
        >
          确定
        </Button>
      </div>
    </div>
  );
});
