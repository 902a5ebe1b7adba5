import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useController, useWillPop } from '../../../core/route_scope';
import type { PreemptInfo } from '../../../data/remote/preempt_info';
import { YxAppBar } from '../../../widget/app_bar';
import { DrawableText } from '../../../widget/drawable_text';
import { PaymentCenterController } from './payment_center_controller';
import { PaymentOptionsItem } from './payment_options_item';
import { YxColors } from '../../../widget/colors';

const cardStyle: CSSProperties = { margin: '0 12px', borderRadius: 8, background: YxColors.white };

export interface PaymentCenterPageProps {
  orderId: number;
  preemptInfo: PreemptInfo;
  create?: () => PaymentCenterController;
}

/** Paying for a grab; a back action asks before it cancels the grab. */
export const PaymentCenterPage = observer(function PaymentCenterPage({
  orderId,
  preemptInfo,
  create = () => new PaymentCenterController(orderId, preemptInfo),
}: PaymentCenterPageProps) {
  const controller = useController(create);
  useWillPop(controller.onWillPop);
  return (
    <>
      <YxAppBar title="支付中心" />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ textAlign: 'center', padding: '32px 0 8px' }}>
          <div style={{ fontSize: 30, fontWeight: 'bold', color: YxColors.accentOrange }}>
            ￥ {preemptInfo.amount}
          </div>
          <div style={{ marginTop: 8 }}>
            <DrawableText
              text={'剩下时间 ' + controller.countdownText}
              leftIcon="assets/images/ic_countdown_clock.png"
              iconSize={14}
              fontSize={12}
              color={YxColors.grey}
            />
          </div>
        </div>
        <div style={{ ...cardStyle, marginTop: 16 }}>
          <PaymentOptionsItem
            icon="assets/images/ic_payment_balance.png"
            label="余额"
            trailing={preemptInfo.available}
            selected={controller.useBalance}
            onTap={controller.toggleUseBalance}
          />
        </div>
        {controller.needThirdPartyPay && (
          <>
            <div style={{ padding: '16px 24px 8px', fontSize: 13, color: YxColors.grey }}>
              {'剩余 ￥ ' + controller.rest + ' 选择第三方支付'}
            </div>
            <div style={cardStyle}>
              <div style={{ padding: '14px 16px 0', fontSize: 15, fontWeight: 500 }}>请选择付款方式</div>
              <PaymentOptionsItem
                icon="assets/images/ic_payment_wechat.png"
                label="微信支付"
                selected={controller.selectedIndex === 0}
                onTap={() => controller.setSelectedIndex(0)}
              />
              <PaymentOptionsItem
                icon="assets/images/ic_payemnt_alipay.png"
                label="支付宝"
                selected={controller.selectedIndex === 1}
                onTap={() => controller.setSelectedIndex(1)}
              />
            </div>
          </>
        )}
        <div style={{ padding: '32px 24px' }}>
          <Button
            block
            color="primary"
            shape="rounded"
            style={{ minHeight: 44 }}
            onClick={() => void controller.confirm(controller.orderId)}
          >
            确认支付
          </Button>
        </div>
      </div>
    </>
  );
});
