import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxSearchBar } from '../../../widget/search_bar';
import { ShipperSearchController } from './shipper_search_controller';
import { ShipperManagementItem } from './widget/shipper_management_item';
import './shipper_search_page.css';

export const ShipperSearchPage = observer(function ShipperSearchPage() {
  const controller = useController(() => new ShipperSearchController());
  const result = controller.result;
  return (
    <div className="yx-screen yx-page-background">
      <YxSearchBar
        value={controller.phoneController.text}
        onChanged={(text) => controller.phoneController.setText(text)}
        onEditingComplete={() => void controller.search()}
      />
      {result && (
        <div className="yx-shipper-search-result">
          <ShipperManagementItem shipper={result} blockMode onTap={controller.operateUser} />
        </div>
      )}
    </div>
  );
});
