import { YxColors } from './colors';

/** The price of one trip; the text is shown as given. */
export function PriceText({ price }: { price: string }) {
  return (
    <span style={{ color: YxColors.priceOrange, whiteSpace: 'nowrap' }}>
      <span style={{ fontSize: 21, fontWeight: 'bold' }}>￥{price}</span>
      <span style={{ fontSize: 14 }}>/趟</span>
    </span>
  );
}
