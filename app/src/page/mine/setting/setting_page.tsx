import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { appNavigator } from '../../../core/navigator';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { CaseNumberText } from '../../../widget/case_number_text';
import { YxColors } from '../../../widget/colors';
import { CommonListItem } from '../../../widget/common_list_item';
import { PaddingDivider } from '../../../widget/padding_divider';
import { documentPage } from '../about/service_documents';
import { AnnounceSettingRow } from './announce_setting_row';
import { SettingController } from './setting_controller';
import './setting_page.css';

const linkRows = [
  ['个人信息', 'userInfo'],
  ['注销账号', 'accountDelete'],
  ['云驿行法律条款', 'legalTerms'],
] as const;

export const SettingPage = observer(function SettingPage({
  create = () => new SettingController(),
}: {
  create?: () => SettingController;
}) {
  const controller = useController(create);
  return (
    <div className="yx-screen">
      <YxAppBar title="设置" />
      <div className="yx-setting-rows">
        {linkRows.map(([title, screen]) => (
          <Fragment key={title}>
            <CommonListItem title={title} showArrow onTap={() => void appNavigator.open(screen)} />
            <PaddingDivider space={0} />
          </Fragment>
        ))}
        <AnnounceSettingRow on={controller.announceNewOrders} onChange={controller.setAnnounceNewOrders} />
        <PaddingDivider space={0} />
        <CommonListItem
          title="关于云驿行"
          value={controller.version}
          valueColor={YxColors.grey}
          onTap={() => void appNavigator.open('webView', documentPage('关于云驿行'))}
        />
        <div className="yx-setting-actions">
          <Button onClick={() => void controller.logout()} className="yx-setting-logout">
            退出登录
          </Button>
        </div>
        <CaseNumberText />
      </div>
    </div>
  );
});
