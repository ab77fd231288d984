/*
 * Pins down the text helpers of the stall selection with tables of input and expected output:
 * counts, amounts, search matching and the order of the groups. The odd rows matter most, since
 * they fix what happens to null, to text that is no number and to repeated names.
 */
import { describe, expect, it } from 'vitest';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import {
  amountText,
  cardFigures,
  countText,
  labelMatches,
  moveNoGroupLast,
  stallLabel,
} from './stall_texts.ts';

const group = (id: string, name: string, figures: Partial<StallType> = {}) =>
  Object.assign(StallType.fromJson({ provider_group_id: id, provider_group_name: name }), figures);

describe('the count texts of a stall row', () => {
  // Only numbers above 9999 are cut. Text that is no number passes unchanged, and null becomes "0"
  // while an empty string stays empty.
  it.each([
    ['10000', '9999+'],
    ['9999', '9999'],
    ['0', '0'],
    ['12345678901234567890', '9999+'],
    ['12.5', '12.5'],
    ['abc', 'abc'],
    ['', ''],
    [null, '0'],
  ])('%j shows %j', (text, shown) => {
    expect(countText(text)).toBe(shown);
  });
});

describe('the amount of the summary card', () => {
  // A tiny negative amount must lose its sign, as plain rounding to two places would give "-0.00".
  // The word "null" counts as missing.
  it.each([
    ['1234.5', '1234.50'],
    ['0.005', '0.01'],
    ['-0.001', '0.00'],
    ['null', '0.00'],
    [null, '0.00'],
    ['12元', '12元'],
  ])('%j shows %j', (text, shown) => {
    expect(amountText(text)).toBe(shown);
  });

  // A figure missing from the open group becomes "0" and is not filled from the totals, so the 7
  // does not appear.
  it('shows the open group figures, else the totals, with a missing figure as 0', () => {
    const totals = { types: '7', num: '20', prices: '1500.8' };
    expect(cardFigures(null, totals)).toEqual({ types: '7', num: '20', prices: '1500.80' });
    const open = StallType.fromJson({ provider_group_id: '1', goods_num: 12, goods_prices: '89' });
    expect(cardFigures(open, totals)).toEqual({ types: '0', num: '12', prices: '89.00' });
  });
});

describe('the search match on stall labels', () => {
  const stall = (name: string, goods: string) => Stall.fromJson({ provider_name: name, goods_num: goods });

  // The label "A(B)(3)" matches "(B" but not "3": the goods count at the end is not searched,
  // while brackets in the name are. Case and leading blanks count, and ".*" is plain text, not a
  // pattern.
  it.each([
    ['A(B)', '3', '(B', true],
    ['A(B)', '3', '3', false],
    ['A(B)', '3', '', true],
    ['ABC 包包', '1', 'abc', false],
    ['ABC 包包', '1', 'C 包', true],
    ['ABC 包包', '1', ' ABC', false],
    ['阿芳服饰', '5', '芳服', true],
    ['阿芳服饰', '5', 'x', false],
    ['a.b', '2', '.', true],
    ['ab', '2', '.*', false],
  ])('%j (%s goods) against %j: %s', (name, goods, search, match) => {
    const label = stallLabel(stall(name, goods));
    expect(label).toBe(`${name}(${goods})`);
    expect(labelMatches(label, search)).toBe(match);
  });
});

describe('the group "无" goes last', () => {
  // Each group is named and numbered by its place in the answer.
  it.each([
    [
      ['无', 'A', 'B'],
      ['A1', 'B2', '无0'],
    ],
    [
      ['A', '无', 'B', '无'],
      ['A0', 'B2', '无3', '无1'],
    ],
    [
      ['A', 'B'],
      ['A0', 'B1'],
    ],
    [
      ['无 ', 'A'],
      ['无 0', 'A1'],
    ],
    [[], []],
  ])('%j is shown as %j, reordering the list itself', (given, shown) => {
    // The ids are the original positions, so they reveal the moves: with "无" at 1 and 3, the later
    // one ends up first. A name with a trailing blank is not moved.
    const list = given.map((n, i) => group(String(i), n));
    const out = moveNoGroupLast(list);
    expect(out).toBe(list);
    expect(out.map((g) => `${g.provider_group_name}${g.provider_group_id}`)).toEqual(shown);
  });
});
