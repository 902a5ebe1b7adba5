import Decimal from 'decimal.js-light';

// Plain notation for every magnitude: amounts are shown as they are computed.
const Plain = Decimal.clone({ toExpNeg: -9e15, toExpPos: 9e15 });

export class DecimalUtils {
  /** Exact a − b in the shortest plain form; a text that is not a number counts as 0. */
  static minus(a: string, b: string): string {
    const x = toDecimal(a);
    const y = toDecimal(b);
    // Enough significant digits for the exact difference, which the default 20 may cut.
    const digits =
      Math.max(x.exponent(), y.exponent(), 0) + 2 + Math.max(x.decimalPlaces(), y.decimalPlaces());
    const Exact = Plain.clone({ precision: Math.max(digits, 1) });
    return new Exact(x).minus(y).toString();
  }
}

function toDecimal(text: string): Decimal {
  try {
    return new Plain(text.trim() === '' ? 0 : text);
  } catch {
    return new Plain(0);
  }
}
