import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { BottomButton } from '../../../widget/bottom_button';
import { RefreshList } from '../../../widget/refresh_list';
import { ShipperManagementController } from './shipper_management_controller';
import { ShipperManagementItem } from './widget/shipper_management_item';
import './shipper_management_child_page.css';

/** One tab's list; the block list also leads to the search. */
export const ShipperManagementChildPage = observer(function ShipperManagementChildPage({
  tab,
}: {
  tab: number;
}) {
  const controller = useController(() => new ShipperManagementController(), String(tab));
  return (
    <div className="yx-shipper-management-child">
      <div className="yx-shipper-management-child-body">
        <RefreshList
          listKey={controller.listKey}
          fetchPage={(page) => controller.requestDriverList(tab, page)}
          insets="12px 10px"
          separator={<div className="yx-shipper-management-child-gap" />}
          itemBuilder={(shipper) => (
            <ShipperManagementItem
              shipper={shipper}
              blockMode={tab === 2}
              onTap={() => void controller.operate(tab, shipper)}
            />
          )}
        />
      </div>
      {tab === 2 && <BottomButton text="增加屏蔽司机" onClick={() => void controller.searchToBlock()} />}
    </div>
  );
});
