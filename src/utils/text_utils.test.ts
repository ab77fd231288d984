/*
 * Checks the blank test and the text order against tables of inputs and expected answers.
 */
import { describe, expect, it } from 'vitest';
import { TextUtils } from './text_utils.ts';

describe('TextUtils.empty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', true],
    ['   ', true],
    ['\t', false],
    ['\n', false],
    [' \u3000 ', false],
    ['\u00a0', false],
    [' a ', false],
  ])('of %j is %s (only U+0020 counts as blank)', (text, expected) => {
    expect(TextUtils.empty(text)).toBe(expected);
  });
});

describe('TextUtils.compare', () => {
  it.each([
    ['ab', 'abc', -1],
    ['abc', 'ab', 1],
    ['b', 'abc', 1],
    ['', '', 0],
    ['abc', 'abc', 0],
    ['', 'a', -1],
    ['a', '', 1],
    ['A', 'a', -1],
    // Code units, not code points: U+FF5E is above the high surrogate of U+1F600.
    ['\uff5e', '😀', 1],
  ])('of %j with %j is %i', (a, b, expected) => {
    // With 'ab' and 'abc' the loop ends after two equal units, so the lengths decide: -1. The
    // other way round, the longer text meets the end of the shorter one inside the loop: 1.
    expect(TextUtils.compare(a, b)).toBe(expected);
  });
});
