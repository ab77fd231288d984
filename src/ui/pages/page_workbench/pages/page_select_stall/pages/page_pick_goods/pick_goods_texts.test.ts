/*
 * Checks the text helpers of the pick-goods screen by calling them with fixed input and comparing
 * the exact string or parts returned, with no screen mounted.
 */
import { describe, expect, it } from 'vitest';
import { Stall } from '#src/model/bean/stall.ts';
import { dueText, labelPasses, splitAtPoint, stallLabel } from './pick_goods_texts.ts';

describe('the texts of the pick-goods screen', () => {
  // The search sees only what stands before the last "(": 型男(馆)(3) is searched as 型男(馆), which
  // holds "(馆" but not "馆)(".
  it.each([
    ['阿芳3号(2)', '3', true],
    ['小雅(3)', '3', false],
    ['型男(馆)(3)', '(馆', true],
    ['型男(馆)(3)', '馆)(', false],
    ['任意(1)', '', true],
    ['Abc(1)', 'abc', false],
  ])('label %s with the search %j passes: %s', (label, search, passes) => {
    expect(labelPasses(label, search)).toBe(passes);
  });

  it('labels a stall with its count as received, and an absent one as empty', () => {
    expect(stallLabel(Stall.fromJson({ provider_name: '丽人坊', goods_num: '10000' }))).toBe('丽人坊(10000)');
    expect(stallLabel(new Stall())).toBe('()');
  });

  // The last case shows that the double is not rounded for display.
  it.each([
    [0, '0.0'],
    [7.5, '7.5'],
    [10, '10.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('the amount due %d shows as %s', (amount, text) => {
    expect(dueText(amount)).toBe(text);
  });

  it('splits a two-decimal amount at its first point', () => {
    expect(splitAtPoint('267.00')).toEqual({ whole: '267', fraction: '00' });
    expect(splitAtPoint('5')).toEqual({ whole: '5', fraction: '' });
  });
});
