// Number texts of the record pages.
import { readDecimal } from '#src/utils/decimal.ts';
import { TextUtils } from '#src/utils/text_utils.ts';

/** A text that is not a decimal number reached the number formatter. */
class NotANumberError extends TypeError {
  override readonly name = 'NotANumberError';
}

/**
 * The text read as a decimal number and written with exactly `decimals` places (halves away from
 * zero, never "-0"): "12.5" gives "12.50", "3.0" with 0 gives "3". An empty text counts as 0; any
 * other text that is not a number throws.
 */
export function formatNum(text: string | null | undefined, decimals = 2): string {
  const value = TextUtils.empty(text) ? readDecimal('0') : readDecimal(text);
  if (value === null) throw new NotANumberError(`not a number: ${JSON.stringify(text)}`);
  const out = value.toFixed(decimals, 1);
  return /^-0(\.0*)?$/.test(out) ? out.slice(1) : out;
}

/** `formatNum`, or the text as it is when it is not a number (cards stay drawable). */
export function formatNumOr(text: string | null | undefined, decimals = 2): string {
  try {
    return formatNum(text, decimals);
  } catch {
    return text ?? '';
  }
}
