import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import type { CityData } from '../../../domain/bean/city_data';
import { YxAppBar } from '../../../widget/app_bar';
import { YxColors } from '../../../widget/colors';
import { SelectArea } from './select_area';
import { SelectDestinationController } from './select_destionation_controller';
import { regionNames, SelectDestination } from './select_destionation';
import { SelectedArea } from './selected_area';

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
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: '12px 16px', background: YxColors.divider }}>
          <SelectDestination
            isStart={controller.isStart}
            startText={regionNames(controller.startList)}
            endText={regionNames(controller.endList)}
          />
        </div>
        <div style={{ height: 8, background: YxColors.divider }} />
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
        <div style={{ padding: '24px 16px calc(24px + env(safe-area-inset-bottom))' }}>
          <Button
            block
            color="primary"
            shape="rounded"
            style={{ minHeight: 44 }}
            onClick={controller.onConfirm}
          >
            确认
          </Button>
        </div>
      </div>
    </div>
  );
});
