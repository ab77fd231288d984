import Big from 'big.js';
import { readDecimal } from '#src/utils/decimal.ts';

/**
 * A row's badge: the count cut to its integer part, shown in decimal below 1000 and as "999+" from
 * 1000 on. A text that is not a number is shown as received ("" when absent).
 */
export function badgeText(num: string | null | undefined): string {
  const n = readDecimal(num);
  if (n === null) return num ?? '';
  const whole = n.round(0, Big.roundDown);
  if (whole.gte(1000)) return '999+';
  const text = whole.toFixed(0);
  return text === '-0' ? '0' : text;
}
