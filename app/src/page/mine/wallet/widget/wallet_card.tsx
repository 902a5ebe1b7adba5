import { Button } from 'antd-mobile';
import type { UserWallet } from '../../../../data/remote/user_wallet';
import { YxColors } from '../../../../widget/colors';

/** The balance and the total income, as the service wrote them, with "立即提现". */
export function WalletCard({ wallet, onWithdraw }: { wallet: UserWallet; onWithdraw: () => void }) {
  return (
    <div
      aria-label="我的余额"
      style={{
        margin: '12px 16px 0',
        padding: '20px 20px 18px',
        borderRadius: 10,
        background: `url(assets/images/bg_wallet_card.webp) center / cover no-repeat, ${YxColors.accentBlue}`,
        color: YxColors.white,
      }}
    >
      <div style={{ fontSize: 14, opacity: 0.9 }}>我的余额(元)</div>
      <div style={{ marginTop: 8, fontSize: 30, fontWeight: 600 }}>{'￥' + wallet.available}</div>
      <div style={{ display: 'flex', alignItems: 'center', marginTop: 16, fontSize: 13 }}>
        <span style={{ flex: 1, minWidth: 0 }}>{'运费总收入(元)：￥' + wallet.commision}</span>
        <Button
          size="small"
          shape="rounded"
          onClick={onWithdraw}
          style={{
            '--background-color': YxColors.white,
            '--border-color': YxColors.white,
            '--text-color': YxColors.accentBlue,
          }}
        >
          立即提现
        </Button>
      </div>
    </div>
  );
}
