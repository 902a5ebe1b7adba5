import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { paleBlueButtonStyle, YxColors } from '../../../widget/colors';

const buttonStyle: CSSProperties = { flex: '1 1 0', minWidth: 0, height: 44, fontSize: 15 };

export function PaySuccessPage() {
  const nav = useNavigator();
  return (
    <div className="yx-screen yx-surface">
      <YxAppBar title="支付中心" />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 60 }}>
        <img src="assets/images/ic_pay_success.png" alt="" width={100} height={92} />
        <div style={{ marginTop: 20, fontSize: 22, fontWeight: 'bold', color: YxColors.priceOrange }}>
          付款成功
        </div>
        <div style={{ display: 'flex', gap: 16, alignSelf: 'stretch', padding: '40px 24px 0' }}>
          <Button
            shape="rounded"
            style={{ ...buttonStyle, ...paleBlueButtonStyle }}
            onClick={() => void nav.openAlone('/')}
          >
            查看订单
          </Button>
          <Button color="primary" shape="rounded" style={buttonStyle} onClick={() => nav.popUntilFirst()}>
            去大厅
          </Button>
        </div>
      </div>
    </div>
  );
}
