import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { OrderOption } from '../../../domain/bean/order_option';
import { useCloseRoute, usePermanentController } from '../../../core/route_scope';
import { PaddingDivider } from '../../../widget/padding_divider';
import { SelectableGridView } from '../../../widget/selectable_grid_view';
import { FilterOrderController } from './filter_order_controller';
import { RangeEditText } from './range_edit_text';
import '../../../widget/kit.css';
import './filter_order_modal_content.css';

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
      <div className="yx-filter-section-head">
        <span className="yx-filter-section-title">{title}</span>
        <span className="yx-filter-section-subtitle">{subtitle}</span>
        <span className="yx-filter-section-fill" />
        <button type="button" onClick={onToggle} className="yx-bare-button yx-filter-section-toggle">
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

/** The filter sheet, as tall as its content up to 85% of the screen. */
export const FilterOrderModalContent = observer(function FilterOrderModalContent() {
  const controller = usePermanentController(FilterOrderController, () => new FilterOrderController());
  const close = useCloseRoute('filterOrder');
  return (
    <div role="dialog" aria-label="筛选" className="yx-filter">
      <div className="yx-filter-title">筛选</div>
      <PaddingDivider space={12} />
      <div className="yx-filter-body">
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
        <div className="yx-filter-label">用车类型：</div>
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
        <div className="yx-filter-range">
          <RangeEditText min={controller.minWeightController} max={controller.maxWeightController} />
        </div>
      </div>
      <div className="yx-filter-actions">
        <Button fill="outline" color="primary" className="yx-filter-reset" onClick={controller.reset}>
          重置
        </Button>
        <Button color="primary" className="yx-filter-confirm" onClick={() => close(controller.filterBody())}>
          确定
        </Button>
      </div>
    </div>
  );
});
