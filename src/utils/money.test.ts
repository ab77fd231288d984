/*
 * Pins the decimal arithmetic and the text forms built on it, with operands given mostly as texts.
 * The cases centre on halves, signed zeros and sums that binary floating point gets wrong.
 */
import { describe, expect, it } from 'vitest';
import { add, fixed0, fixed2, mul, plainNumber, toBig } from './money.ts';

describe('exact arithmetic where binary floating point is off', () => {
  it('sums and products come out exact', () => {
    expect(1.1 * 3).not.toBe(3.3);
    expect(mul('1.10', 3).eq('3.3')).toBe(true);
    expect(0.7 + 0.1).not.toBe(0.8);
    expect(add('0.70', '0.10').eq('0.8')).toBe(true);
  });

  it('refuses unreadable operands instead of treating them as a number', () => {
    // The operations throw where toBig returns null, so a bad operand cannot slip into a sum.
    expect(() => add('5abc', 1)).toThrow(TypeError);
    expect(() => mul(Number.NaN, 1)).toThrow(TypeError);
    expect(toBig('0x1F')).toBeNull();
    expect(toBig(Number.POSITIVE_INFINITY)).toBeNull();
  });
});

describe('fixed2', () => {
  // Halves move away from zero: -1.005 gives -1.01. -0.004 rounds to "-0.00" and then loses its
  // sign, while -0.005 keeps it.
  it.each([
    ['1.005', '1.01'],
    ['1.004', '1.00'],
    ['-1.005', '-1.01'],
    ['2.675', '2.68'],
    ['0', '0.00'],
    ['-0', '0.00'],
    ['-0.004', '0.00'],
    ['-0.005', '-0.01'],
    ['3', '3.00'],
    ['1234567.891', '1234567.89'],
  ])('shows %s as %s', (value, text) => {
    expect(fixed2(value)).toBe(text);
  });

  it('rounds an exact sum, not its float', () => {
    expect(fixed2(mul('1.10', 3))).toBe('3.30');
    expect(fixed2(add('0.70', '0.10'))).toBe('0.80');
  });
});

describe('fixed0', () => {
  it.each([
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['-0.4', '0'],
    ['7', '7'],
  ])('shows %s as %s', (value, text) => {
    expect(fixed0(value)).toBe(text);
  });
});

describe('plainNumber', () => {
  // Only texts made of digits alone gain ".0", so 100 becomes "100.0" but "1e+21" stays as it is.
  it.each([
    ['5', '5.0'],
    ['0', '0.0'],
    ['-0', '0.0'],
    ['-3', '-3.0'],
    ['0.1', '0.1'],
    ['1.50', '1.5'],
    ['100', '100.0'],
    ['1e21', '1e+21'],
    ['0.0000001', '1e-7'],
  ])('writes %s as %s', (value, text) => {
    expect(plainNumber(value)).toBe(text);
  });

  it('writes an exact sum in its short form', () => {
    expect(plainNumber(mul('1.10', 3))).toBe('3.3');
    expect(plainNumber(add('0.70', '0.10'))).toBe('0.8');
  });
});
