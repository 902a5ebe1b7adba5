import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { DrawableText } from '../../widget/drawable_text';
import { YxEditText } from '../../widget/edit_text';
import { LoginController } from './login_controller';
import { loginHeaderStyle, loginScreenStyle } from './login_header';
import { UserAgentItem } from './user_agent_item';
import { YxColors } from '../../widget/colors';

export const LoginPage = observer(function LoginPage() {
  const controller = useController(() => new LoginController());
  return (
    <div style={loginScreenStyle}>
      <div style={{ ...loginHeaderStyle, justifyContent: 'flex-end', padding: '0 24px 24px' }}>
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
      <div style={{ padding: '24px 24px 0' }}>
        <Button block color="primary" shape="rounded" style={{ minHeight: 40 }} onClick={controller.sendCode}>
          获取验证码
        </Button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 12 }}>
        <DrawableText
          text="未注册手机号将自动创建云驿行货主账号"
          leftIcon="assets/images/ic_tip.png"
          iconSize={12}
          gap={5}
          color={YxColors.accentOrange}
          fontSize={12}
        />
      </div>
      <div style={{ marginTop: 24 }}>
        <UserAgentItem isChecked={controller.agreed} onChanged={controller.onCheckedChange} inset={24} />
      </div>
    </div>
  );
});
