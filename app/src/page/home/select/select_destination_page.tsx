import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import type { CityData } from '../../../domain/bean/city_data';
import { YxAppBar } from '../../../widget/app_bar';
import { SelectArea } from './select_area';
import { SelectDestinationController } from './select_destionation_controller';
import { regionNames, SelectDestination } from './select_destionation';
import { SelectedArea } from './selected_area';
import './select_destination_page.css';

export interface SelectDestinationPageProps {
  isStart: boolean;
  startList: readonly CityData[];
  endList: readonly CityData[];
}

/** The region selection; it closes with a `SelectedDestinationResult`, or with nothing on back. */
export const SelectDestinationPage = observer(function SelectDestinationPage({
  isStart,
  startList,
  endList,
}: SelectDestinationPageProps) {
  const controller = useController(() => new SelectDestinationController(isStart, startList, endList));
  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title="选择目的地" />
      <div className="yx-select-destination-body">
        <div className="yx-select-destination-ends">
          <SelectDestination
            isStart={controller.isStart}
            startText={regionNames(controller.startList)}
            endText={regionNames(controller.endList)}
          />
        </div>
        <div className="yx-select-destination-gap" />
        <SelectedArea
          regions={controller.selectedList}
          limit={controller.limit}
          onRemove={controller.removeSelectedItem}
        />
        <SelectArea
          regions={controller.currentList}
          onTap={controller.onTapItem}
          onBack={controller.onBackUpperLevel}
        />
        <div className="yx-select-destination-actions">
          <Button
            block
            color="primary"
            shape="rounded"
            className="yx-select-destination-confirm"
            onClick={controller.onConfirm}
          >
            确认
          </Button>
        </div>
      </div>
    </div>
  );
});
