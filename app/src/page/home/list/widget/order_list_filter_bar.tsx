import { observer } from 'mobx-react-lite';
import { OrderOption } from '../../../../domain/bean/order_option';
import { regionNames, SelectDestination } from '../../select/select_destionation';
import type { TaskListController } from '../task_list_controller';
import { YxDropDownMenu } from './drop_down_menu';
import '../../../../widget/kit.css';
import './order_list_filter_bar.css';

const sortOptions = [new OrderOption('智能排序', 0)];

/** The regions, the sort menu, the filter summary and the filter button above the hall. */
export const OrderListFilterBar = observer(function OrderListFilterBar({
  controller,
}: {
  controller: TaskListController;
}) {
  return (
    <div className="yx-order-list-filter-bar">
      <SelectDestination
        isStart
        startText={regionNames(controller.startCityList)}
        endText={regionNames(controller.endCityList)}
        onStartTap={() => void controller.selectRegions(true)}
        onEndTap={() => void controller.selectRegions(false)}
      />
      <div className="yx-order-list-filter-bar-row">
        <YxDropDownMenu options={sortOptions} />
        <span className="yx-order-list-filter-bar-fill" />
        <span className="yx-order-list-filter-bar-filter">
          <span data-testid="filter-summary" className="yx-ellipsis yx-order-list-filter-bar-filter-text">
            {controller.filterText}
          </span>
          <img
            src="assets/images/ic_clear_text.png"
            alt=""
            width={10}
            height={10}
            className="yx-order-list-filter-bar-mark"
          />
        </span>
        <button
          type="button"
          aria-label="筛选"
          className="yx-hit yx-bare-button"
          onClick={() => void controller.showFilterBottomDialog()}
        >
          <img src="assets/images/ic_home_filter.png" alt="" width={20} height={20} />
        </button>
      </div>
    </div>
  );
});
