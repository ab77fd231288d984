// Money and quantity arithmetic on exact decimals, and the text forms that pages show.
import Big from 'big.js';
import { readDecimal } from './decimal.ts';

/** A value the arithmetic takes: a Big, a finite number, or a decimal text (read strictly). */
export type DecimalLike = Big | number | string;

/** Stands where a figure cannot be known because a number it sums does not read. */
export const unknownFigure = '--';

/** Zero as a Big. */
export const ZERO = new Big(0);

/** The value as a Big, or null when it is not a finite number or a readable decimal text. */
export function toBig(value: DecimalLike | null | undefined): Big | null {
  if (value instanceof Big) return value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  if (typeof value === 'string') return readDecimal(value);
  return null;
}

/** The value as a Big, or `fallback` (zero by default) when it cannot be read. */
export function toBigOr(value: DecimalLike | null | undefined, fallback: Big = ZERO): Big {
  return toBig(value) ?? fallback;
}

/** A text that reads as a decimal of at least zero (a price, a quantity, an amount), or null. */
export function readAmount(text: string | null | undefined): Big | null {
  const value = readDecimal(text);
  return value === null || value.lt(0) ? null : value;
}

/** The value taken to two decimals, halves away from zero: the one rounding of a price. */
export function round2(value: Big): Big {
  return value.round(2, Big.roundHalfUp);
}

function must(value: DecimalLike): Big {
  const big = toBig(value);
  if (big === null) throw new TypeError(`Not a decimal number: ${String(value)}`);
  return big;
}

/** a + b, exact. */
export function add(a: DecimalLike, b: DecimalLike): Big {
  return must(a).plus(must(b));
}

/** a × b, exact. */
export function mul(a: DecimalLike, b: DecimalLike): Big {
  return must(a).times(must(b));
}

function fixed(value: DecimalLike, dp: number): string {
  const text = must(value).round(dp, Big.roundHalfUp).toFixed(dp);
  // A value that rounds to zero is shown without a sign.
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

/** Two decimals, rounded half away from zero, never "-0.00" (1.005 -> "1.01"). */
export function fixed2(value: DecimalLike): string {
  return fixed(value, 2);
}

/** A count: no decimals, rounded half away from zero, never "-0". */
export function fixed0(value: DecimalLike): string {
  return fixed(value, 0);
}

/**
 * A number's plain text form: the shortest decimal text that reads back as the same double, with ".0"
 * on whole numbers (5 -> "5.0", 0.1 -> "0.1", 1e21 -> "1e+21"), never "-0.0".
 */
export function plainNumber(value: DecimalLike): string {
  const n = must(value).toNumber();
  if (n === 0) return '0.0';
  const text = String(n);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
