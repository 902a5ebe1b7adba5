import { YxColors } from '../../../widget/colors';
/** The gold identity label of the mine header and the profile header. */
export function RealNameVerifyText({ verified }: { verified: boolean }) {
  return (
    <div
      style={{
        width: 60,
        height: 18,
        borderRadius: 5,
        background: `linear-gradient(to bottom, ${YxColors.badgeGoldTop}, ${YxColors.badgeGoldBottom})`,
        color: YxColors.badgeGoldText,
        fontSize: 12,
        lineHeight: '18px',
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {verified ? '已认证' : '未认证'}
    </div>
  );
}
