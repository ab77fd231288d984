// The one strict reader of decimal texts that come from the server or the user.
import Big from 'big.js';

// Optional sign; digits with an optional point and fraction, or a point and digits; optional exponent.
const decimalText = /^([+-]?)(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

// A double overflows to Infinity from 2^1024 - 2^970 on (the largest double plus half a step).
const overflowAt = new Big(2).pow(1024).minus(new Big(2).pow(970));

/**
 * Reads a decimal text as a Big, or null when it is not one. Blanks and other white space around the
 * number are ignored; "", "abc", "0x1F", "5abc", "1,5", "NaN", "Infinity" and values too large for a
 * double are refused.
 */
export function readDecimal(text: string | null | undefined): Big | null {
  if (typeof text !== 'string') return null;
  const m = decimalText.exec(text.trim());
  if (m === null) return null;
  const [, sign, body, exponent = ''] = m;
  // Big refuses a leading "+" and a bare trailing point, so hand it the normalised form.
  const mantissa = body!.endsWith('.') ? body!.slice(0, -1) : body!;
  // An exponent this long is never a real amount and would make later formatting costly.
  if (exponent.replace(/^[eE][+-]?0*/, '').length > 6) return null;
  let value: Big;
  try {
    value = new Big((sign === '-' ? '-' : '') + mantissa + exponent);
  } catch {
    return null;
  }
  if (value.abs().gte(overflowAt)) return null;
  return value;
}

/** Reads a decimal text that must be a whole number within the safe integer range, or null. */
export function readInteger(text: string | null | undefined): number | null {
  const value = readDecimal(text);
  if (value === null || !value.eq(value.round(0, Big.roundDown))) return null;
  if (value.abs().gt(Number.MAX_SAFE_INTEGER)) return null;
  return value.toNumber() || 0;
}
