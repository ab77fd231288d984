/*
 * Pins down the number texts of the record pages: rounding, padding, empty input and the two ways
 * of treating a non-number.
 */
import { describe, expect, it } from 'vitest';
import { formatNum, formatNumOr } from './record_format.ts';

describe('the record number format', () => {
  // The rounding cases are exact halves; "-0.001" rounds to a negative zero, whose sign must be
  // dropped.
  it.each([
    ['12.5', 2, '12.50'],
    ['3.0', 0, '3'],
    ['2.5', 0, '3'],
    ['-2.5', 0, '-3'],
    ['0.125', 2, '0.13'],
    ['-0.001', 2, '0.00'],
    ['15', 2, '15.00'],
    [' 7 ', 2, '7.00'],
    ['', 2, '0.00'],
    [null, 0, '0'],
  ])('%j with %i decimals gives %j', (text, decimals, out) => {
    expect(formatNum(text, decimals)).toBe(out);
  });

  it('writes two decimals when no count is given', () => {
    expect(formatNum('1')).toBe('1.00');
  });

  it('refuses a text that is not a number; the card form keeps it as it is', () => {
    expect(() => formatNum('abc')).toThrow();
    expect(formatNumOr('abc')).toBe('abc');
  });
});
