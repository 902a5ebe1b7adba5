import { YxAppBar } from '../../../widget/app_bar';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { ShipperManagementChildPage } from './shipper_management_child_page';
import './shipper_management_page.css';

/** The shippers served, the favourites and the block list. */
export function ShipperManagementPage() {
  return (
    <div className="yx-screen yx-page-background">
      <LazyTabView
        titles={['服务过', '收藏的', '黑名单']}
        tabBarClassName="yx-shipper-management-tabs"
        frame={(tabBar, pages) => (
          <>
            <YxAppBar title="货主管理" bottom={tabBar} />
            {pages}
          </>
        )}
        page={(index) => <ShipperManagementChildPage tab={index} />}
      />
    </div>
  );
}
