/*
 * Pins down which texts the strict decimal readers accept and the value each gives; null stands
 * for a refusal.
 */
import { describe, expect, it } from 'vitest';
import { readDecimal, readInteger } from './decimal.ts';

describe('readDecimal', () => {
  it.each([
    ['0', '0'],
    ['12', '12'],
    ['00', '0'],
    ['5.', '5'],
    ['.5', '0.5'],
    ['-1.25', '-1.25'],
    ['+3', '3'],
    ['1e3', '1000'],
    ['2.5E-2', '0.025'],
    [' 7.10 ', '7.1'],
    ['\t8\n', '8'],
    ['12345678901234567890.123456789', '12345678901234567890.123456789'],
  ])('reads %j as %s', (text, expected) => {
    // `toFixed` writes plain notation, and comparing text keeps digits that a double would lose.
    expect(readDecimal(text)?.toFixed()).toBe(expected);
  });

  // "1e400" is well formed but too large for a double; "1e9999999" fails earlier, on its
  // seven-digit exponent.
  it.each([
    [''],
    ['   '],
    ['abc'],
    ['0x1F'],
    ['5abc'],
    ['Infinity'],
    ['-Infinity'],
    ['NaN'],
    ['1,5'],
    ['1.2.3'],
    ['.'],
    ['-'],
    ['+-1'],
    ['1e'],
    ['1 000'],
    ['１２'],
    ['1e400'],
    ['1e9999999'],
  ])('refuses %j', (text) => {
    expect(readDecimal(text)).toBeNull();
  });

  it('refuses what is not a text', () => {
    expect(readDecimal(null)).toBeNull();
    expect(readDecimal(undefined)).toBeNull();
    expect(readDecimal(5 as unknown as string)).toBeNull();
  });
});

describe('readInteger', () => {
  // `toBe` tells -0 from 0, so "-0" must give plain 0. 9007199254740993 lies beyond the safe
  // integer range.
  it.each([
    ['1', 1],
    [' 0 ', 0],
    ['-0', 0],
    ['2.0', 2],
    ['2.5', null],
    ['abc', null],
    ['9007199254740993', null],
  ])('reads %j as %s', (text, expected) => {
    expect(readInteger(text)).toBe(expected);
  });
});
