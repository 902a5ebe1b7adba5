import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../core/navigator';
import { useController } from '../../../core/route_scope';
import { BottomButton } from '../../../widget/bottom_button';
import { RefreshList } from '../../../widget/refresh_list';
import { ShipperManagementController } from './shipper_management_controller';
import { ShipperManagementItem } from './widget/shipper_management_item';

/** One tab's list; the block list also leads to the search. */
export const ShipperManagementChildPage = observer(function ShipperManagementChildPage({
  tab,
}: {
  tab: number;
}) {
  const controller = useController(() => new ShipperManagementController(), String(tab));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <RefreshList
          listKey={controller.listKey}
          fetchPage={(page) => controller.requestDriverList(tab, page)}
          insets="12px 10px"
          separator={<div style={{ height: 16 }} />}
          itemBuilder={(shipper) => (
            <ShipperManagementItem
              shipper={shipper}
              blockMode={tab === 2}
              onTap={() => void controller.operate(tab, shipper)}
            />
          )}
        />
      </div>
      {tab === 2 && (
        <BottomButton text="增加屏蔽司机" onClick={() => void appNavigator.open('shipperSearch')} />
      )}
    </div>
  );
});
