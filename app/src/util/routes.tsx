import { lazyScreen } from '../core/lazy_screen';
import type { NamedRoute, RouteBuilder } from '../core/navigator';
import { MyHomePage } from '../my_home_page';
import { Settings } from '../settings';

// The splash and the home shell are in the first script; every other screen is declared here
// as a chunk of its own.
export const LoginScreen = lazyScreen(() => import('../page/login/login_page').then((m) => m.LoginPage));
export const VerifyCodeScreen = lazyScreen(() =>
  import('../page/login/verify_code_page').then((m) => m.VerifyCodePage),
);
export const PrivacyDialogScreen = lazyScreen(() =>
  import('../page/splash/privacy_dialog').then((m) => m.PrivacyDialog),
);
export const WebViewScreen = lazyScreen(() => import('../page/web_view_page').then((m) => m.WebViewPage));

/** The home screen, as route "/" builds it; start-up, login and payment open it the same way. */
export const homeScreen: RouteBuilder = () => <MyHomePage />;

/** The login screen; whoever opens it clears the stack first. */
export const loginScreen: RouteBuilder = () => <LoginScreen />;

// Both web-view routes show the same article.
const articleUrl = Settings.apiBaseUrl + 'article/view/8';

export class Routes {
  private static list: NamedRoute[] | undefined;

  /** Built on first use, never changed. */
  static get routers(): readonly NamedRoute[] {
    Routes.list ??= [
      { name: '/', builder: homeScreen },
      { name: '/monthlyReport', builder: () => <WebViewScreen title="月度报告" url={articleUrl} /> },
      { name: '/driverClassroom', builder: () => <WebViewScreen title="司机课堂" url={articleUrl} /> },
    ];
    return Routes.list;
  }
}
