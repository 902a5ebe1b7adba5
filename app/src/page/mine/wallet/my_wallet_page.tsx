import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { YxAppBar } from '../../../widget/app_bar';
import { LazyTabView } from '../../../widget/lazy_tab_view';
import { LoadStateView } from '../../../widget/load_state_view';
import { BalanceRecordList } from './balance_record_list';
import { EarningsController } from './earnings_controller';
import { MyWalletController } from './my_wallet_controller';
import { EarningsChart } from './widget/earnings_chart';
import { WalletCard } from './widget/wallet_card';
import { WithdrawRecordList } from './withdraw_record_list';
import './my_wallet_page.css';

export const MyWalletPage = observer(function MyWalletPage() {
  const controller = useController(() => new MyWalletController());
  const earnings = useController(() => new EarningsController());
  return (
    <div className="yx-screen yx-page-background">
      <YxAppBar title="我的钱包" />
      <LoadStateView state={controller.load}>
        {() => <WalletCard wallet={controller.wallet} onWithdraw={() => void controller.withdraw()} />}
      </LoadStateView>
      {/* Beside the records, which say themselves what failed. */}
      {earnings.load.loaded && (
        <EarningsChart earnings={earnings.earnings} span={earnings.span} onSpan={earnings.setSpan} />
      )}
      <div className="yx-my-wallet-records">
        <LazyTabView
          titles={['余额记录', '提现记录']}
          page={(index) => (index === 0 ? <BalanceRecordList /> : <WithdrawRecordList />)}
        />
      </div>
    </div>
  );
});
