import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { StringUtils } from '../../../util/string_utils';
import { BottomButton } from '../../../widget/bottom_button';
import { YxAppBar } from '../../../widget/app_bar';
import { YxColors } from '../../../widget/colors';
import { DrawableText } from '../../../widget/drawable_text';
import { YxEditText } from '../../../widget/edit_text';
import { PaddingDivider } from '../../../widget/padding_divider';
import { WithdrawBankCardController } from './withdraw_bank_card_controller';
import './withdraw_bank_card_page.css';
const fieldLook = {
  radius: 5,
  fillColor: YxColors.softFill,
  textAlign: 'center',
  contentPadding: '10px 12px',
} as const;

function Title({ text }: { text: string }) {
  return (
    <>
      <span className="yx-withdraw-bank-card-title">{text}</span>
      <span className="yx-withdraw-bank-card-required">（必选）</span>
    </>
  );
}

const tipStyle = {
  iconSize: 12,
  gap: 4,
  fontSize: 12,
  color: YxColors.accentOrange,
  alignment: 'top',
} as const;

export const WithdrawBankCardPage = observer(function WithdrawBankCardPage() {
  const controller = useController(() => new WithdrawBankCardController());
  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title="提现银行卡" />
      <div className="yx-withdraw-bank-card-body">
        <div className="yx-withdraw-bank-card-title-row">
          <Title text="输入银行卡号" />
          <span className="yx-withdraw-bank-card-name" aria-label="持卡人">
            {StringUtils.hideName(controller.trueName)}
          </span>
          {controller.trueName === '' && (
            <Button
              color="primary"
              size="mini"
              onClick={() => void controller.verify()}
              className="yx-withdraw-bank-card-verify"
            >
              去实名
            </Button>
          )}
        </div>
        <YxEditText
          {...fieldLook}
          value={controller.cardController.text}
          onChanged={(text) => controller.cardController.setText(text)}
          hint="请输入本人的银行卡号"
          keyboardType="number"
        />
        <PaddingDivider space={12} />
        <div className="yx-withdraw-bank-card-title-row">
          <Title text="输入开户银行" />
        </div>
        <YxEditText
          {...fieldLook}
          value={controller.bankController.text}
          onChanged={(text) => controller.bankController.setText(text)}
          hint="请输入开户银行"
        />
        <div className="yx-withdraw-bank-card-tips">
          <DrawableText
            text="1、需个人实名认证后才可绑定提现银行卡。"
            leftIcon="assets/images/ic_tip.png"
            {...tipStyle}
          />
          <DrawableText
            text="2、仅支持绑定储蓄卡进行提现。"
            {...tipStyle}
            className="yx-withdraw-bank-card-tip"
          />
        </div>
      </div>
      <BottomButton text="确认提交" onClick={() => void controller.submit()} />
    </div>
  );
});
