import { YxColors } from '../../widget/colors';

/** The service's wording of an order's status on an orange pill. */
export function OrderStatusText({ text }: { text?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 10,
        background: YxColors.accentOrange,
        color: YxColors.white,
        fontSize: 12,
        lineHeight: 4 / 3,
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}
