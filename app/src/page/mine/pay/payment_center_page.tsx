import { Button } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useController, useWillPop } from '../../../core/route_scope';
import type { PreemptInfo } from '../../../data/remote/preempt_info';
import { YxAppBar } from '../../../widget/app_bar';
import { DrawableText } from '../../../widget/drawable_text';
import { PaymentCenterController } from './payment_center_controller';
import { PaymentOptionsItem } from './payment_options_item';
import { YxColors } from '../../../widget/colors';
import './payment_center_page.css';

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
      <div className="yx-payment-center-body">
        <div className="yx-payment-center-head">
          <div className="yx-payment-center-amount">￥ {preemptInfo.amount}</div>
          <div className="yx-payment-center-countdown">
            <DrawableText
              text={'剩下时间 ' + controller.countdownText}
              leftIcon="assets/images/ic_countdown_clock.png"
              iconSize={14}
              fontSize={12}
              color={YxColors.grey}
            />
          </div>
        </div>
        <div className="yx-payment-center-balance">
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
            <div className="yx-payment-center-rest">{'剩余 ￥ ' + controller.rest + ' 选择第三方支付'}</div>
            <div className="yx-payment-center-card">
              <div className="yx-payment-center-card-title">请选择付款方式</div>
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
        <div className="yx-payment-center-actions">
          <Button
            block
            color="primary"
            shape="rounded"
            className="yx-payment-center-pay"
            onClick={() => void controller.confirm(controller.orderId)}
          >
            确认支付
          </Button>
        </div>
      </div>
    </>
  );
});
