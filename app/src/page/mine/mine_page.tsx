import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { appNavigator } from '../../core/navigator';
import { RegistryContext } from '../../core/route_scope';
import { UserMenu } from '../../domain/bean/user_menu';
import { Settings } from '../../settings';
import { ShareUtils } from '../../util/share_utils';
import { showCustomerServiceSheet } from '../../widget/customer_service_content';
import { MineController } from './mine_controller';
import {
  LoadFailure,
  LoadingRow,
  OfflineBar,
  StaleNotice,
  useReloadOnReturn,
} from '../../widget/load_state_view';
import { UserInfoHeader } from './widget/user_info_header';
import { UserMenuGridList } from './widget/user_menu_grid_list';
import './mine_page.css';

const icon = (name: string) => `assets/images/${name}.png`;

const personalVerify = '/personalVerify';

const firstMenus = [
  new UserMenu('我的钱包', icon('ic_my_wallet'), '/myWallet'),
  new UserMenu('运力管理', icon('ic_capacity_management'), '/capacityManagement'),
  new UserMenu('实名认证', icon('ic_verify'), personalVerify),
  new UserMenu('货主管理', icon('ic_shipper_management'), '/shipperManagement'),
  new UserMenu('我要提现', icon('ic_withdraw_cash'), '/withdraw'),
  new UserMenu('信用评价', icon('ic_credit_rating'), '/creditRating'),
];

const secondMenus = [
  new UserMenu('客服服务', icon('ic_customer_service'), ''),
  new UserMenu('邀请好友', icon('ic_invite_friend'), ''),
  new UserMenu('平台规则', icon('ic_platform_rules'), '/platformRules'),
];

const inviteText = '【云驿行：绿色物流，绿色出行】';

// A relative base URL (the service on the app's own origin) means nothing to whoever receives it.
const absoluteBaseUrl = () => new URL(Settings.apiBaseUrl, window.location.href).href;

/** The fourth tab; its controller was registered by whoever opened the home screen. */
export const MinePage = observer(function MinePage() {
  const controller = useContext(RegistryContext).find(MineController);
  const { load } = controller;
  useReloadOnReturn(
    () => load.failure !== undefined,
    () => void load.retry(),
  );
  const openUserInfo = async () => {
    await appNavigator.open('userInfo');
    void controller.requestUserInfo();
  };
  const onFirstMenu = (_: number, menu: UserMenu) => {
    if (menu.route === personalVerify)
      void appNavigator.open('personalVerify', { userInfo: controller.userInfo });
    else void appNavigator.openMenuRoute(menu.route);
  };
  const onSecondMenu = (_: number, menu: UserMenu) => {
    if (menu.title === '邀请好友') void ShareUtils.shareText(inviteText + absoluteBaseUrl());
    else if (menu.title === '客服服务') void showCustomerServiceSheet();
    else void appNavigator.openMenuRoute(menu.route);
  };
  return (
    <div className="yx-mine">
      <OfflineBar />
      {load.phase === 'loaded' && load.failure !== undefined && !load.reloading && (
        <StaleNotice line={load.failure} onRetry={() => void load.retry()} />
      )}
      <UserInfoHeader
        userInfo={controller.userInfo}
        onTap={() => void openUserInfo()}
        onSettingTap={() => void appNavigator.open('setting')}
        replacement={
          load.phase === 'loading' ? (
            <LoadingRow />
          ) : load.phase === 'failed' ? (
            <div className="yx-mine-failure">
              <LoadFailure compact line={load.failure ?? ''} onRetry={() => void load.retry()} />
            </div>
          ) : undefined
        }
      />
      <div className="yx-mine-menus">
        <UserMenuGridList menus={firstMenus} onTap={onFirstMenu} />
        <UserMenuGridList menus={secondMenus} onTap={onSecondMenu} />
        <img src={icon('bg_user_banner')} alt="" className="yx-mine-banner" />
      </div>
    </div>
  );
});
