// Types only: the records a screen is opened with or closes with.
import type { BankCardInfo } from '../data/remote/bank_card_info';
import type { OrderInfo } from '../data/remote/order_info';
import type { PreemptInfo } from '../data/remote/preempt_info';
import type { OrderFilterBody } from '../data/remote/request/order_filter_body';
import type { UserInfo } from '../data/remote/user_info';
import type { CityData } from '../domain/bean/city_data';
import type { SelectedDestinationResult } from '../domain/bean/selected_destination_result';

/** A screen opened with `P` that closes with `R` (or with nothing, when dismissed). */
interface Screen<P = void, R = void> {
  params: P;
  result: R;
}

/** What changed on the service closes a screen with true; its opener reloads only then. */
type Saves<P = void> = Screen<P, boolean>;

/**
 * Every screen of the app by name. The names starting with "/" are also the mine page's menu
 * routes, opened by their text.
 */
export interface RouteMap {
  '/': Screen;
  '/myWallet': Screen;
  '/withdraw': Saves;
  '/capacityManagement': Saves;
  '/monthlyReport': Screen;
  '/shipperManagement': Screen;
  '/creditRating': Screen;
  '/platformRules': Screen;
  '/driverClassroom': Screen;
  splash: Screen;
  privacyDialog: Screen<{ isSecond: boolean; onAgree: () => void; onDisagree: () => void }>;
  login: Screen;
  verifyCode: Screen<{ phone: string }>;
  /** `fullAddress`: the URL must be a whole http(s) address as it stands (a rule's page). */
  webView: Screen<{ title: string; url: string; fullAddress?: boolean }>;
  userInfo: Screen;
  personalVerify: Saves<{ userInfo?: UserInfo } | undefined>;
  /** Kind 1, 2 or 3; true once the licence is complete. */
  licenseVerify: Saves<{ kind: number }>;
  setting: Screen;
  accountDelete: Screen;
  legalTerms: Screen;
  /** The card sheet; it closes with the card tapped. */
  withdrawBankCardSheet: Screen<{ selectedId: number }, BankCardInfo>;
  withdrawBankCard: Saves;
  shipperSearch: Screen;
  selectDestination: Screen<
    { isStart: boolean; startList: readonly CityData[]; endList: readonly CityData[] },
    SelectedDestinationResult
  >;
  filterOrder: Screen<void, OrderFilterBody>;
  /** `order`: the order as its card showed it, drawn at once until the detail arrives. */
  taskDetail: Screen<{ orderId: string; order?: OrderInfo }>;
  /** The hall for one search, in these regions. */
  returnLoads: Screen<{ start: CityData; end: CityData }>;
  paymentCenter: Screen<{ orderId: number; preemptInfo: PreemptInfo }>;
  paySuccess: Screen;
  /** The markup request; true once it went through. */
  applyIncreasePrice: Saves<{
    markup: readonly number[];
    bidAmount: string;
    orderId: string;
    deposit: string;
    depositNotRefundable: boolean;
  }>;
  /** The price-change requests: "agreed" to one, or "apply" for a request of the driver's. */
  changePriceList: Screen<{ orderId: string }, 'agreed' | 'apply'>;
  changePrice: Screen<{ orderId: string; bidAmount: string }>;
  /** An order of the driver's, from the orders tab or a message. */
  orderDetail: Screen<{ orderId: string; order?: OrderInfo }>;
}

export type ScreenName = keyof RouteMap;
export type ParamsOf<N extends ScreenName> = RouteMap[N]['params'];
export type ResultOf<N extends ScreenName> = RouteMap[N]['result'];
/** A screen without parameters is opened by its name alone. */
export type OpenArgs<N extends ScreenName> =
  undefined extends ParamsOf<N> ? [params?: ParamsOf<N>] : [params: ParamsOf<N>];
/** A screen without a result closes with nothing; one with a result may close without it too. */
export type CloseArgs<N extends ScreenName> = [ResultOf<N>] extends [void] ? [] : [result?: ResultOf<N>];
/** The routes the mine page's menus name. */
export type MenuRoute = Extract<ScreenName, `/${string}`>;
