import { lazy, Suspense } from 'react';
import type { NamedRoute, RouteBuilder } from '../core/navigator';
import { useController } from '../core/route_scope';
import { MyHomePage } from '../my_home_page';
import { hallRoutes } from '../page/home/hall_routes';
import { platformRulesScreen } from '../page/mine/account_screens';
import { MineController } from '../page/mine/mine_controller';
import { userInfoScreen } from '../page/mine/user/user_info_screen';
import { settingCarInfoScreen } from '../page/mine/user/setting_car_info_screen';
import { WebViewPage } from '../page/web_view_page';
import { Settings } from '../settings';

// The mine tab finds its controller registered by the home screen's route, before the tabs exist.
export function HomeScreen() {
  useController(() => new MineController());
  return <MyHomePage />;
}

/** The home screen, as route "/" builds it; start-up, login and payment open it the same way. */
export const homeScreen: RouteBuilder = () => <HomeScreen />;

// The hall's "去完善" leads to the personal information screen.
hallRoutes.personalInformation = () => userInfoScreen;

const TaskDetailScreen = lazy(() =>
  import('../page/home/detail/task_detail_page').then((m) => ({ default: m.TaskDetailPage })),
);
const PaymentCenterScreen = lazy(() =>
  import('../page/mine/pay/payment_center_page').then((m) => ({ default: m.PaymentCenterPage })),
);

hallRoutes.orderDetail = (id) => () => (
  <Suspense fallback={null}>
    <TaskDetailScreen orderId={id} />
  </Suspense>
);
hallRoutes.paymentCenter = (orderId, preemptInfo) => () => (
  <Suspense fallback={null}>
    <PaymentCenterScreen orderId={orderId} preemptInfo={preemptInfo} />
  </Suspense>
);

// Both web-view routes show the same article.
const articleUrl = Settings.apiBaseUrl + 'article/view/8';

export class Routes {
  private static list: NamedRoute[] | undefined;

  /** Built on first use, never changed. */
  static get routers(): readonly NamedRoute[] {
    Routes.list ??= [
      { name: '/', builder: homeScreen },
      { name: '/capacityManagement', builder: settingCarInfoScreen },
      { name: '/monthlyReport', builder: () => <WebViewPage title="月度报告" url={articleUrl} /> },
      { name: '/platformRules', builder: platformRulesScreen },
      { name: '/driverClassroom', builder: () => <WebViewPage title="司机课堂" url={articleUrl} /> },
    ];
    return Routes.list;
  }
}
