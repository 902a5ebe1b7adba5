import { YxColors } from '../../../../widget/colors';

/** The state as the service words it, on the same blue chip for every state. */
export function WithdrawStatusText({ status }: { status: string }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 55,
        height: 20,
        borderRadius: 10,
        background: YxColors.accentBlue,
        color: YxColors.white,
        fontSize: 12,
      }}
    >
      {status}
    </span>
  );
}
