import { YxColors } from '../../widget/colors';

/** A short value in a pale blue box at the right end of its row. */
export function OrderTypeText({ text }: { text: string }) {
  return (
    <span
      style={{
        marginLeft: 'auto',
        minWidth: 84,
        minHeight: 40,
        padding: '0 4px',
        flex: 'none',
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: YxColors.paleBlue,
        border: `1px solid ${YxColors.accentBlue}`,
        borderRadius: 5,
        color: YxColors.accentBlue,
        fontSize: 14,
      }}
    >
      {text}
    </span>
  );
}
