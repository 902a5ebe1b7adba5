import Decimal from 'decimal.js-light';

// Plain notation for every magnitude: amounts are shown as they are computed.
const Plain = Decimal.clone({ toExpNeg: -9e15, toExpPos: 9e15 });

export class DecimalUtils {
  /** Exact a − b in the shortest plain form; a text that is not a number counts as 0. */
  static minus(a: string, b: string): string {
    return toDecimal(a).minus(toDecimal(b)).toString();
  }
}

function toDecimal(text: string): Decimal {
  try {
    return new Plain(text.trim() === '' ? 0 : text);
  } catch {
    return new Plain(0);
  }
}
