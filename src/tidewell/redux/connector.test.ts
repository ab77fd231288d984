/*
 * Checks that `_clone` yields a new outer object for each supported shape, passes null through and
 * throws for other values.
 */
import { describe, expect, it } from 'vitest';
import { CounterState } from '../test_support/fixtures.ts';
import { ArgumentError } from './argument_error.ts';
import { _clone } from './connector.ts';

describe('_clone', () => {
  it('copies a Cloneable by its clone', () => {
    const s = new CounterState();
    s.count = 3;
    const c = _clone(s);
    expect(c).not.toBe(s);
    expect(c).toBeInstanceOf(CounterState);
    expect(c.count).toBe(3);
  });

  it.each([
    ['a list', [1, { a: 1 }]],
    ['a Map', new Map<string, unknown>([['a', { deep: true }]])],
    ['a text-keyed object', { a: 1, b: { deep: true } }],
  ])('copies %s shallowly', (_name, value) => {
    const c = _clone(value);
    expect(c).not.toBe(value);
    expect(c).toEqual(value);
    // Picks the nested object of each sample: the first value of the Map, otherwise the second
    // entry, which is `{ a: 1 }` in the list and `b` in the plain object. Comparing it with `toBe`
    // proves that the copy shares it, which `toEqual` alone could not.
    const first = (v: unknown) =>
      v instanceof Map ? [...v.values()][0] : (Object.values(v as object)[1] ?? null);
    expect(first(c)).toBe(first(value));
  });

  it('gives null for null', () => {
    expect(_clone(null)).toBeNull();
  });

  it.each([
    [5, 'Could not clone this state of type number.'],
    ['text', 'Could not clone this state of type string.'],
    [new Date(0), 'Could not clone this state of type Date.'],
  ])('refuses %s with an argument error naming its type', (value, message) => {
    expect(() => _clone(value)).toThrow(new ArgumentError(message));
  });
});
