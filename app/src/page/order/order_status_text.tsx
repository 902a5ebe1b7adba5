import './order_widgets.css';

/** The service's wording of an order's status on an orange pill. */
export function OrderStatusText({ text }: { text?: string }) {
  return <span className="yx-order-status">{text ?? ''}</span>;
}
