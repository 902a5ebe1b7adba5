import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { AccountDeleteController } from './account_delete_controller';
import './account_delete_page.css';

const deletionNotice = [
  '1、注销后，账号的个人信息将被删除，好友将无法再联系到您，收藏和关注的内容也一并删除；',
  '2、注销成功后，账号中的余额、积分及相关数据将被清空，由此造成的损失由申请注销者自行承担；',
  '3、账号绑定的手机号以及绑定的微信、QQ账号将被解除绑定；',
  '4、账号的实名认证信息将被解除绑定，解除后可绑定到其他账号；',
  '5、提交申请后将立即退出登录，7天内重新登录可撤回注销申请，7天后系统将执行注销，注销后无法恢复。',
].join('\n');

export const AccountDeletePage = observer(function AccountDeletePage() {
  const controller = useController(() => new AccountDeleteController());
  const waiting = controller.countdown > 0;
  return (
    <div className="yx-screen">
      <YxAppBar title="注销账号" />
      <div className="yx-account-delete-body">
        <div className="yx-card yx-account-delete-deletion-notice">{deletionNotice}</div>
      </div>
      <div className="yx-account-delete-actions">
        <Button color="primary" disabled={waiting} onClick={() => void controller.confirm()}>
          {waiting ? `申请注销（${controller.countdown} s）` : '申请注销'}
        </Button>
      </div>
    </div>
  );
});
