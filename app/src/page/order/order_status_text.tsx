/** The service's wording of an order's status on an orange pill. */
export function OrderStatusText({ text }: { text?: string }) {
  return (
    <span
      style={{
        display: 'inline-block',
        padding: '2px 8px',
        borderRadius: 10,
        background: '#F99336',
        color: '#FFFFFF',
        fontSize: 12,
        lineHeight: '16px',
        whiteSpace: 'nowrap',
      }}
    >
      {text ?? ''}
    </span>
  );
}
