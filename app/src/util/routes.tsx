import { createElement } from 'react';
import { lazyScreen, prefetchFirst, type LazyScreen } from '../core/lazy_screen';
import type { RouteKind, ScreenEntry, ScreenTable } from '../core/navigator';
import { useController } from '../core/route_scope';
import type { ParamsOf, ScreenName } from '../core/route_map';
import { MyHomePage } from '../my_home_page';
import { MineController } from '../page/mine/mine_controller';
import { SplashPage } from '../page/splash/splash_page';
import { Settings } from '../settings';

// The splash and the home shell are in the first script; every other screen is a chunk of its own.
const LoginScreen = lazyScreen(() => import('../page/login/login_page').then((m) => m.LoginPage));
const VerifyCodeScreen = lazyScreen(() =>
  import('../page/login/verify_code_page').then((m) => m.VerifyCodePage),
);
const PrivacyDialogScreen = lazyScreen(() =>
  import('../page/splash/privacy_dialog').then((m) => m.PrivacyDialog),
);
const WebViewScreen = lazyScreen(() => import('../page/web_view_page').then((m) => m.WebViewPage));
const UserInfoScreen = lazyScreen(() =>
  import('../page/mine/user/user_info_page').then((m) => m.UserInfoPage),
);
const SettingCarInfoScreen = lazyScreen(() =>
  import('../page/mine/user/setting_car_info_page').then((m) => m.SettingCarInfoPage),
);
const PersonalVerifyScreen = lazyScreen(() =>
  import('../page/mine/verify/person/personal_verify_page').then((m) => m.PersonalVerifyPage),
);
const LicenseVerifyScreen = lazyScreen(() =>
  import('../page/mine/verify/license/license_verify_page').then((m) => m.LicenseVerifyPage),
);
const SettingScreen = lazyScreen(() =>
  import('../page/mine/setting/setting_page').then((m) => m.SettingPage),
);
const AccountDeleteScreen = lazyScreen(() =>
  import('../page/mine/setting/account_delete_page').then((m) => m.AccountDeletePage),
);
const LegalTermsScreen = lazyScreen(() =>
  import('../page/mine/about/legal_terms_page').then((m) => m.LegalTermsPage),
);
const PlatformRulesScreen = lazyScreen(() =>
  import('../page/mine/rule/platform_rules_page').then((m) => m.PlatformRulesPage),
);
const MyWalletScreen = lazyScreen(() =>
  import('../page/mine/wallet/my_wallet_page').then((m) => m.MyWalletPage),
);
const WithdrawScreen = lazyScreen(() =>
  import('../page/mine/wallet/withdraw_page').then((m) => m.WithdrawPage),
);
const WithdrawBankCardModalScreen = lazyScreen(() =>
  import('../page/mine/wallet/bank/withdraw_bank_card_modal').then((m) => m.WithdrawBankCardModal),
);
const WithdrawBankCardScreen = lazyScreen(() =>
  import('../page/mine/wallet/withdraw_bank_card_page').then((m) => m.WithdrawBankCardPage),
);
const RatingScreen = lazyScreen(() => import('../page/mine/rating/rating_page').then((m) => m.RatingPage));
const ShipperManagementScreen = lazyScreen(() =>
  import('../page/mine/shipper/shipper_management_page').then((m) => m.ShipperManagementPage),
);
const ShipperSearchScreen = lazyScreen(() =>
  import('../page/mine/shipper/shipper_search_page').then((m) => m.ShipperSearchPage),
);
const SelectDestinationScreen = lazyScreen(() =>
  import('../page/home/select/select_destination_page').then((m) => m.SelectDestinationPage),
);
const FilterOrderSheet = lazyScreen(() =>
  import('../page/home/filter/filter_order_modal_content').then((m) => m.FilterOrderModalContent),
);
const ReturnLoadsScreen = lazyScreen(() =>
  import('../page/home/list/return_loads_page').then((m) => m.ReturnLoadsPage),
);
const TaskDetailScreen = lazyScreen(() =>
  import('../page/home/detail/task_detail_page').then((m) => m.TaskDetailPage),
);
const PaymentCenterScreen = lazyScreen(() =>
  import('../page/mine/pay/payment_center_page').then((m) => m.PaymentCenterPage),
);
const PaySuccessScreen = lazyScreen(() =>
  import('../page/mine/pay/pay_success_page').then((m) => m.PaySuccessPage),
);
const ApplyIncreasePriceScreen = lazyScreen(() =>
  import('../page/home/detail/apply_increase_price_content').then((m) => m.ApplyIncreasePriceContent),
);
const ChangePriceListScreen = lazyScreen(() =>
  import('../page/home/detail/change_price_list_content').then((m) => m.ChangePriceListContent),
);
const ChangePriceScreen = lazyScreen(() =>
  import('../page/home/detail/change_price_content').then((m) => m.ChangePriceContent),
);
const OrderDetailScreen = lazyScreen(() =>
  import('../page/order/detail/order_detail_page').then((m) => m.OrderDetailPage),
);
// The details a driver opens most, loaded with their imports before the first tap rather than after it.
prefetchFirst(TaskDetailScreen);
prefetchFirst(OrderDetailScreen);

// The home screen's tabs.
const TaskListScreen = lazyScreen(() =>
  import('../page/home/list/task_list_page').then((m) => m.TaskListPage),
);
const OrderListScreen = lazyScreen(() =>
  import('../page/order/order_list_page').then((m) => m.OrderListPage),
);
// The tab a driver opens most after the hall: loaded before its first tap rather than after it.
prefetchFirst(OrderListScreen);
const MessageListScreen = lazyScreen(() =>
  import('../page/message/message_list_page').then((m) => m.MessageListPage),
);
const MineTab = lazyScreen(() => import('../page/mine/mine_page').then((m) => m.MinePage));

// The mine tab finds its controller, which the home screen's route registers with the tabs, ahead of them.
function MineAccount() {
  useController(() => new MineController());
  return null;
}

function HomeScreen() {
  return (
    <MyHomePage
      tabs={{
        hall: <TaskListScreen />,
        orders: <OrderListScreen />,
        messages: <MessageListScreen />,
        mine: <MineTab />,
      }}
    >
      <MineAccount />
    </MyHomePage>
  );
}

/** What a screen opened with `N`'s parameters takes as props. */
type PropsOf<N extends ScreenName> = [ParamsOf<N>] extends [void] ? object : NonNullable<ParamsOf<N>>;

/** A screen of its own chunk, opened with its props as parameters; a step about to open it may fetch its code ahead. */
function lazyEntry<N extends ScreenName>(screen: LazyScreen<PropsOf<N>>, kind?: RouteKind): ScreenEntry<N> {
  return { build: (params) => createElement(screen, params ?? null), preload: screen.preload, kind };
}

/** A screen of its own chunk, drawn by `build`. */
const drawn = <N extends ScreenName>(
  screen: Pick<LazyScreen<never>, 'preload'>,
  build: ScreenEntry<N>['build'],
): ScreenEntry<N> => ({ build, preload: screen.preload });

// Both web-view routes show the same article.
const articleUrl = Settings.apiBaseUrl + 'article/view/8';

/** Every screen, declared here alone; the compiler refuses a screen of the route map left out. */
export const screens: ScreenTable = {
  // The home shell is in the first script; what it shows first is the hall.
  '/': { build: () => <HomeScreen />, preload: TaskListScreen.preload },
  '/myWallet': lazyEntry(MyWalletScreen),
  '/withdraw': lazyEntry(WithdrawScreen),
  '/capacityManagement': lazyEntry(SettingCarInfoScreen),
  '/monthlyReport': drawn(WebViewScreen, () => <WebViewScreen title="月度报告" url={articleUrl} />),
  '/shipperManagement': lazyEntry(ShipperManagementScreen),
  '/creditRating': lazyEntry(RatingScreen),
  '/platformRules': lazyEntry(PlatformRulesScreen),
  '/driverClassroom': drawn(WebViewScreen, () => <WebViewScreen title="司机课堂" url={articleUrl} />),
  splash: { build: () => <SplashPage /> },
  privacyDialog: lazyEntry(PrivacyDialogScreen, 'dialog'),
  login: lazyEntry(LoginScreen),
  verifyCode: lazyEntry(VerifyCodeScreen),
  webView: lazyEntry(WebViewScreen),
  userInfo: lazyEntry(UserInfoScreen),
  personalVerify: lazyEntry(PersonalVerifyScreen),
  licenseVerify: lazyEntry(LicenseVerifyScreen),
  setting: lazyEntry(SettingScreen),
  accountDelete: lazyEntry(AccountDeleteScreen),
  legalTerms: lazyEntry(LegalTermsScreen),
  withdrawBankCardSheet: lazyEntry(WithdrawBankCardModalScreen, 'sheet'),
  withdrawBankCard: lazyEntry(WithdrawBankCardScreen),
  shipperSearch: lazyEntry(ShipperSearchScreen),
  selectDestination: lazyEntry(SelectDestinationScreen),
  filterOrder: lazyEntry(FilterOrderSheet, 'sheet'),
  taskDetail: lazyEntry(TaskDetailScreen),
  returnLoads: lazyEntry(ReturnLoadsScreen),
  paymentCenter: lazyEntry(PaymentCenterScreen),
  paySuccess: lazyEntry(PaySuccessScreen),
  applyIncreasePrice: {
    ...drawn(ApplyIncreasePriceScreen, (args) => <ApplyIncreasePriceScreen args={args} />),
    kind: 'sheet',
  },
  changePriceList: lazyEntry(ChangePriceListScreen, 'sheet'),
  changePrice: lazyEntry(ChangePriceScreen, 'sheet'),
  orderDetail: lazyEntry(OrderDetailScreen),
};
