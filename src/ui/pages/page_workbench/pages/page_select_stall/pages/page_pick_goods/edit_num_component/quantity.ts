import Big from 'big.js';
import { toBig, ZERO } from '#src/utils/money.ts';
import { TextUtils } from '#src/utils/text_utils.ts';

/** A typed quantity as a number: blank counts as 0; null when the text does not read as a number. */
export function typedQuantity(text: string): Big | null {
  return TextUtils.empty(text) ? ZERO : toBig(text);
}

/**
 * The pick quantity a confirmed text is stored as: blank gives "0", plain digits stay as typed, any
 * other number (a fraction, "2.", an exponent, a sign) is cut to its whole part, never below 0.
 */
export function storedQuantity(text: string): string {
  if (TextUtils.empty(text)) return '0';
  if (/^\d+$/.test(text)) return text;
  const value = toBig(text);
  if (value === null || value.lt(ZERO)) return '0';
  return value.round(0, Big.roundDown).toFixed(0);
}
