import { Button } from 'antd-mobile';
import type { UserWallet } from '../../../../data/remote/user_wallet';
import './wallet_card.css';

/** The balance and the total income, as the service wrote them, with "立即提现". */
export function WalletCard({ wallet, onWithdraw }: { wallet: UserWallet; onWithdraw: () => void }) {
  return (
    <div aria-label="我的余额" className="yx-wallet-card">
      <div className="yx-wallet-card-label">我的余额(元)</div>
      <div className="yx-wallet-card-balance">{'￥' + wallet.available}</div>
      <div className="yx-wallet-card-foot">
        <span className="yx-wallet-card-income">{'运费总收入(元)：￥' + wallet.commision}</span>
        <Button size="small" shape="rounded" onClick={onWithdraw} className="yx-wallet-card-withdraw">
          立即提现
        </Button>
      </div>
    </div>
  );
}
