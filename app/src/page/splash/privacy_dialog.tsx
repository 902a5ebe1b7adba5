import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { UserAgentItem } from '../login/user_agent_item';
import { PrivacyController } from './privacy_controller';
import './privacy_dialog.css';

// Each notice ends with a line break and six spaces, as the platform's texts do.
const ending = '\n      ';

export const firstNotice =
  [
    '云驿行团队非常重视用户的个人信息和隐私保护，我们根据相关法律法规要求制定了《云驿行用户服务、授权协议》《个人信息及隐私保护政策》，请认真阅读后点击「同意」按钮开始体验产品。',
    '为便于您理解，特向您说明如下:',
    '1.为向您提供数据上传、存储、分享、备份等基本功能，我们会收集、使用必要的信息。2.为保障您的账号安全以及分享功能的使用，我们需要获取本机设备信息识别码的授权。',
    '3.未经您同意，我们不会将以上信息共享给第三方或未经授权的其他用户。',
    '4.我们会采取业界先进的保护措施保障用户信息安全。',
    '5.您可以查询、更正、删除您的个人信息，我们也提供账户注销的渠道。',
  ].join('\n') + ending;

export const secondNotice =
  [
    '云驿行仅会将您的信息用于提供服务和改善体验，我们将全力保障您的信息安全，请同意后使用。',
    '若您不同意本《云驿行用户服务、授权协议》、《个人信息及隐私保护政策》将无法使用云驿行APP。',
  ].join('\n') + ending;

export interface PrivacyDialogProps {
  isSecond: boolean;
  onAgree: () => void;
  onDisagree: () => void;
}

export const PrivacyDialog = observer(function PrivacyDialog({
  isSecond,
  onAgree,
  onDisagree,
}: PrivacyDialogProps) {
  const controller = useController(() => new PrivacyController());
  return (
    <div role="dialog" aria-label="温馨提示" className="yx-privacy-dialog">
      <div className="yx-title-large yx-privacy-dialog-title">温馨提示</div>
      <div
        data-testid="privacy-notice"
        className="yx-privacy-dialog-text"
        style={{ height: isSecond ? 180 : 250 }}
      >
        {isSecond ? secondNotice : firstNotice}
      </div>
      <div className="yx-privacy-dialog-agreement">
        <UserAgentItem isChecked={controller.agreed} onChanged={controller.onChanged} inset={0} />
      </div>
      <Button
        color="primary"
        shape="rounded"
        className="yx-privacy-dialog-agree"
        onClick={() => controller.onAgreeTap(onAgree)}
      >
        同意并继续
      </Button>
      <Button fill="none" className="yx-privacy-dialog-refuse" onClick={onDisagree}>
        拒绝
      </Button>
    </div>
  );
});
