import { lazyScreen, prefetchFirst } from '../core/lazy_screen';
import type { NamedRoute, RouteBuilder } from '../core/navigator';
import type { OrderInfo } from '../data/remote/order_info';
import { useController } from '../core/route_scope';
import { MyHomePage } from '../my_home_page';
import { hallRoutes } from '../page/home/hall_routes';
import { MineController } from '../page/mine/mine_controller';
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
/** The personal information screen. */
export const UserInfoScreen = lazyScreen(() =>
  import('../page/mine/user/user_info_page').then((m) => m.UserInfoPage),
);
/** The capacity screen; it goes back with true once saved. */
export const SettingCarInfoScreen = lazyScreen(() =>
  import('../page/mine/user/setting_car_info_page').then((m) => m.SettingCarInfoPage),
);
/** The identity screen; it goes back with true once the service accepted it. */
export const PersonalVerifyScreen = lazyScreen(() =>
  import('../page/mine/verify/person/personal_verify_page').then((m) => m.PersonalVerifyPage),
);
/** The licence screen of kind 1, 2 or 3; it goes back with true when complete. */
export const LicenseVerifyScreen = lazyScreen(() =>
  import('../page/mine/verify/license/license_verify_page').then((m) => m.LicenseVerifyPage),
);
export const SettingScreen = lazyScreen(() =>
  import('../page/mine/setting/setting_page').then((m) => m.SettingPage),
);
export const AccountDeleteScreen = lazyScreen(() =>
  import('../page/mine/setting/account_delete_page').then((m) => m.AccountDeletePage),
);
export const LegalTermsScreen = lazyScreen(() =>
  import('../page/mine/about/legal_terms_page').then((m) => m.LegalTermsPage),
);
const PlatformRulesScreen = lazyScreen(() =>
  import('../page/mine/rule/platform_rules_page').then((m) => m.PlatformRulesPage),
);
export const MyWalletScreen = lazyScreen(() =>
  import('../page/mine/wallet/my_wallet_page').then((m) => m.MyWalletPage),
);
export const WithdrawScreen = lazyScreen(() =>
  import('../page/mine/wallet/withdraw_page').then((m) => m.WithdrawPage),
);
export const WithdrawBankCardModalScreen = lazyScreen(() =>
  import('../page/mine/wallet/bank/withdraw_bank_card_modal').then((m) => m.WithdrawBankCardModal),
);
export const WithdrawBankCardScreen = lazyScreen(() =>
  import('../page/mine/wallet/withdraw_bank_card_page').then((m) => m.WithdrawBankCardPage),
);
export const RatingScreen = lazyScreen(() =>
  import('../page/mine/rating/rating_page').then((m) => m.RatingPage),
);
export const ShipperManagementScreen = lazyScreen(() =>
  import('../page/mine/shipper/shipper_management_page').then((m) => m.ShipperManagementPage),
);
export const ShipperSearchScreen = lazyScreen(() =>
  import('../page/mine/shipper/shipper_search_page').then((m) => m.ShipperSearchPage),
);

// The mine tab finds its controller, which the home screen's route registers with the tabs, ahead of them.
function MineAccount() {
  useController(() => new MineController());
  return null;
}

export function HomeScreen() {
  return (
    <MyHomePage>
      <MineAccount />
    </MyHomePage>
  );
}
export const SelectDestinationScreen = lazyScreen(() =>
  import('../page/home/select/select_destination_page').then((m) => m.SelectDestinationPage),
);
export const FilterOrderSheet = lazyScreen(() =>
  import('../page/home/filter/filter_order_modal_content').then((m) => m.FilterOrderModalContent),
);

/** The home screen, as route "/" builds it; start-up, login and payment open it the same way. */
export const homeScreen: RouteBuilder = () => <HomeScreen />;

// The hall's "去完善" leads to the personal information screen.
hallRoutes.personalInformation = () => () => <UserInfoScreen />;

/** The login screen; whoever opens it clears the stack first. */
export const loginScreen: RouteBuilder = () => <LoginScreen />;

const TaskDetailScreen = lazyScreen(() =>
  import('../page/home/detail/task_detail_page').then((m) => m.TaskDetailPage),
);
const PaymentCenterScreen = lazyScreen(() =>
  import('../page/mine/pay/payment_center_page').then((m) => m.PaymentCenterPage),
);

export const PaySuccessScreen = lazyScreen(() =>
  import('../page/mine/pay/pay_success_page').then((m) => m.PaySuccessPage),
);
export const ApplyIncreasePriceScreen = lazyScreen(() =>
  import('../page/home/detail/apply_increase_price_content').then((m) => m.ApplyIncreasePriceContent),
);
export const ChangePriceListScreen = lazyScreen(() =>
  import('../page/home/detail/change_price_list_content').then((m) => m.ChangePriceListContent),
);
export const ChangePriceScreen = lazyScreen(() =>
  import('../page/home/detail/change_price_content').then((m) => m.ChangePriceContent),
);

const OrderDetailScreen = lazyScreen(() =>
  import('../page/order/detail/order_detail_page').then((m) => m.OrderDetailPage),
);
/** An order of the driver's, from the orders tab or a message. */
export const orderDetailScreen =
  (orderId: string, order?: OrderInfo): RouteBuilder =>
  () => <OrderDetailScreen orderId={orderId} order={order} />;

// The details a driver opens most, loaded with their imports before the first tap rather than after it.
prefetchFirst(TaskDetailScreen);
prefetchFirst(OrderDetailScreen);
hallRoutes.orderDetail = (id, order) => () => <TaskDetailScreen orderId={id} order={order} />;
hallRoutes.paymentCenter = (orderId, preemptInfo) => () => (
  <PaymentCenterScreen orderId={orderId} preemptInfo={preemptInfo} />
);

// Both web-view routes show the same article.
const articleUrl = Settings.apiBaseUrl + 'article/view/8';

export class Routes {
  private static list: NamedRoute[] | undefined;

  /** Built on first use, never changed. */
  static get routers(): readonly NamedRoute[] {
    Routes.list ??= [
      { name: '/', builder: homeScreen },
      { name: '/myWallet', builder: () => <MyWalletScreen /> },
      { name: '/withdraw', builder: () => <WithdrawScreen /> },
      { name: '/capacityManagement', builder: () => <SettingCarInfoScreen /> },
      { name: '/monthlyReport', builder: () => <WebViewScreen title="月度报告" url={articleUrl} /> },
      { name: '/shipperManagement', builder: () => <ShipperManagementScreen /> },
      { name: '/creditRating', builder: () => <RatingScreen /> },
      { name: '/platformRules', builder: () => <PlatformRulesScreen /> },
      { name: '/driverClassroom', builder: () => <WebViewScreen title="司机课堂" url={articleUrl} /> },
    ];
    return Routes.list;
  }
}
