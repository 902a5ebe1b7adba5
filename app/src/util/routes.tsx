import { lazy, Suspense } from 'react';
import type { NamedRoute, RouteBuilder } from '../core/navigator';
import { MyHomePage } from '../my_home_page';
import { hallRoutes } from '../page/home/hall_routes';
import { WebViewPage } from '../page/web_view_page';
import { Settings } from '../settings';

/** The home screen, as route "/" builds it; start-up, login and payment open it the same way. */
export const homeScreen: RouteBuilder = () => <MyHomePage />;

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
      { name: '/monthlyReport', builder: () => <WebViewPage title="月度报告" url={articleUrl} /> },
      { name: '/driverClassroom', builder: () => <WebViewPage title="司机课堂" url={articleUrl} /> },
    ];
    return Routes.list;
  }
}
