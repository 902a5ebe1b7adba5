import './order_widgets.css';

/** A short value in a pale blue box at the right end of its row. */
export function OrderTypeText({ text }: { text: string }) {
  return <span className="yx-order-type">{text}</span>;
}
