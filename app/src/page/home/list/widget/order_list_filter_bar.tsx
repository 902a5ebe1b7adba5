import { observer } from 'mobx-react-lite';
import { OrderOption } from '../../../../domain/bean/order_option';
import { bareButtonStyle, YxColors } from '../../../../widget/colors';
import { regionNames, SelectDestination } from '../../select/select_destionation';
import type { TaskListController } from '../task_list_controller';
import { YxDropDownMenu } from './drop_down_menu';

const sortOptions = [new OrderOption('智能排序', 0)];

/** The regions, the sort menu, the filter summary and the filter button above the hall. */
export const OrderListFilterBar = observer(function OrderListFilterBar({
  controller,
}: {
  controller: TaskListController;
}) {
  return (
    <div style={{ padding: '0 12px 10px' }}>
      <SelectDestination
        isStart
        startText={regionNames(controller.startCityList)}
        endText={regionNames(controller.endCityList)}
        onStartTap={() => void controller.selectRegions(true)}
        onEndTap={() => void controller.selectRegions(false)}
      />
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 10, minHeight: 30 }}>
        <YxDropDownMenu options={sortOptions} />
        <span style={{ flex: 1 }} />
        <span style={{ position: 'relative', padding: '0 8px 0 0', marginRight: 10 }}>
          <span
            data-testid="filter-summary"
            className="yx-ellipsis"
            style={{
              display: 'block',
              maxWidth: 150,
              fontSize: 14,
              color: YxColors.accentBlue,
            }}
          >
            {controller.filterText}
          </span>
          <img
            src="assets/images/ic_clear_text.png"
            alt=""
            width={10}
            height={10}
            style={{ position: 'absolute', top: -4, right: 0 }}
          />
        </span>
        <button
          type="button"
          aria-label="筛选"
          className="yx-hit"
          onClick={() => void controller.showFilterBottomDialog()}
          style={bareButtonStyle}
        >
          <img src="assets/images/ic_home_filter.png" alt="" width={20} height={20} />
        </button>
      </div>
    </div>
  );
});
