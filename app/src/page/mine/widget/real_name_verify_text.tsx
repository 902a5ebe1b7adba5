import { YxColors } from '../../../widget/colors';

/** The gold identity label of the mine header and the profile header. */
export function RealNameVerifyText({ verified }: { verified: boolean }) {
  return (
    <div
      style={{
        minWidth: 60,
        minHeight: 18,
        boxSizing: 'border-box',
        padding: '0 4px',
        borderRadius: 5,
        background: `linear-gradient(to bottom, ${YxColors.badgeGoldTop}, ${YxColors.badgeGoldBottom})`,
        color: YxColors.badgeGoldText,
        fontSize: 12,
        lineHeight: 1.5,
        textAlign: 'center',
        flex: 'none',
      }}
    >
      {verified ? '已认证' : '未认证'}
    </div>
  );
}
