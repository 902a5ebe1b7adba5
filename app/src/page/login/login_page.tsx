import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { DrawableText } from '../../widget/drawable_text';
import { YxEditText } from '../../widget/edit_text';
import { LoginController } from './login_controller';
import './login_header.css';
import { UserAgentItem } from './user_agent_item';
import { YxColors } from '../../widget/colors';
import './login_page.css';

export const LoginPage = observer(function LoginPage() {
  const controller = useController(() => new LoginController());
  return (
    <div className="yx-login-screen">
      <div className="yx-login-artwork yx-login-header">
        <YxEditText
          value={controller.phone}
          onChanged={controller.onPhoneChanged}
          hint="请输入手机号"
          keyboardType="phone"
          maxLength={11}
          maxLines={1}
          fillColor={YxColors.white}
          radius={5}
          textAlign="left"
          contentPadding="10px 12px"
        />
      </div>
      <div className="yx-login-form">
        <Button block color="primary" shape="rounded" className="yx-login-send" onClick={controller.sendCode}>
          获取验证码
        </Button>
      </div>
      <div className="yx-login-tip">
        <DrawableText
          text="未注册手机号将自动创建云驿行货主账号"
          leftIcon="assets/images/ic_tip.png"
          iconSize={12}
          gap={5}
          color={YxColors.accentOrange}
          fontSize={12}
        />
      </div>
      <div className="yx-login-agreement">
        <UserAgentItem isChecked={controller.agreed} onChanged={controller.onCheckedChange} inset={24} />
      </div>
    </div>
  );
});
