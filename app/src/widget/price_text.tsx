import './price_text.css';

/** The price of one trip; the text is shown as given. */
export function PriceText({ price }: { price: string }) {
  return (
    <span className="yx-price-text">
      <span className="yx-price-text-amount">￥{price}</span>
      <span className="yx-price-text-unit">/趟</span>
    </span>
  );
}
