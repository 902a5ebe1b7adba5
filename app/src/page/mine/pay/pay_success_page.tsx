import { Button } from 'antd-mobile';
import { useNavigator } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import '../../../widget/kit.css';
import './pay_success_page.css';

export function PaySuccessPage() {
  const nav = useNavigator();
  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title="支付中心" />
      <div className="yx-pay-success">
        <img src="assets/images/ic_pay_success.png" alt="" width={100} height={92} />
        <div className="yx-pay-success-title">付款成功</div>
        <div className="yx-pay-success-actions">
          <Button
            shape="rounded"
            className="yx-pale-blue-button yx-pay-success-action"
            onClick={() => void nav.openAlone('/')}
          >
            查看订单
          </Button>
          <Button
            color="primary"
            shape="rounded"
            className="yx-pay-success-action"
            onClick={() => nav.popUntilFirst()}
          >
            去大厅
          </Button>
        </div>
      </div>
    </div>
  );
}
