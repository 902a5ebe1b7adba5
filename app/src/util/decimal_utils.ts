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

  /** Exact a + b in the shortest plain form; a text that is not a number counts as 0. */
  static plus(a: string, b: string): string {
    return DecimalUtils.minus(a, toDecimal(b).negated().toString());
  }

  /**
   * A number as a driver types it: digits with at most one point ("2", "1.5", ".5", "2."), around
   * spaces; no sign, exponent or other base, which `Number` would take and the decimals not.
   */
  static parse(text: string): Decimal | undefined {
    const trimmed = text.trim();
    return /^(\d+\.?\d*|\.\d+)$/.test(trimmed) ? new Plain(trimmed) : undefined;
  }

  /** The exact product, each text that `parse` does not read counting as 0. */
  static product(factors: string[]): Decimal {
    const decimals = factors.map((text) => DecimalUtils.parse(text) ?? new Plain(0));
    const digits = decimals.reduce((sum, d) => sum + Math.max(d.exponent(), 0) + 1 + d.decimalPlaces(), 1);
    const Exact = Plain.clone({ precision: digits });
    return decimals.reduce((product, d) => product.times(d), new Exact(1));
  }
}

function toDecimal(text: string): Decimal {
  try {
    return new Plain(text.trim() === '' ? 0 : text);
  } catch {
    return new Plain(0);
  }
}
