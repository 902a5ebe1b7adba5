import { OfflineBar } from '../../widget/load_state_view';
import { showCustomerServiceSheet } from '../../widget/customer_service_content';
import { LazyTabView } from '../../widget/lazy_tab_view';
import { OrderChildListPage } from './order_child_list_page';
import { OrderToolbar } from './order_toolbar';
import '../../widget/kit.css';
import './order_list_page.css';

const titles = ['进行中', '已完成', '已取消'];
const stateKeys = ['implement', 'complete', 'cancel'];

/** The orders tab: the driver's orders by state, each list loaded once it is first shown and kept. */
export function OrderListPage() {
  return (
    <div data-tab="orders" className="yx-order-list">
      <img src="assets/images/bg_user_top.png" alt="" className="yx-top-picture yx-order-list-picture" />
      <div className="yx-order-list-body">
        <OrderToolbar onTapService={() => void showCustomerServiceSheet()} />
        <OfflineBar />
        <LazyTabView
          titles={titles}
          tabBarClassName="yx-order-tabs"
          page={(index) => <OrderChildListPage stateKey={stateKeys[index]} />}
        />
      </div>
    </div>
  );
}
