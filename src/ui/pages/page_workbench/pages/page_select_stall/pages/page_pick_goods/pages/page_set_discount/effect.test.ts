/*
 * Tests the discount page without drawing it: first the pure check and its failure text, then the
 * start state and type choice, and last the submit action run through effect and reducer on a fake
 * context. A passing discount shows up as the value given to the navigator's `pop`, a refused one
 * as a text collected by the mocked failure dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext } from '#src/ui/common_pages/test_support/fake_context.ts';
import { Discount } from '../../bean/discount.ts';
import { SetDiscountActionCreator as A } from './action.ts';
import { buildEffect, checkDiscount, failureText } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SetDiscountState } from './state.ts';

const shown: string[] = [];
// Vitest lifts this call above the imports, so the factory itself must not read `shown`; only the
// inner function does, once a failure is shown.
vi.mock('./failure_dialog.tsx', () => ({
  showDiscountFailure: (_c: unknown, text: string) => shown.push(text),
}));

const reduce = buildReducer()!;
const effect = buildEffect()!;

/** A page state of type `type` with the two fields typed. */
function typed(args: Record<string, unknown>, type: number, unit = '', total = ''): SetDiscountState {
  // The type comes first, since the reducer's clone starts with empty fields and would discard
  // text typed before it.
  const s = reduce(initState(args), A.changeType(type));
  s.unitController.text = unit;
  s.totalController.text = total;
  return s;
}

describe('the discount check', () => {
  // The sum is total + unit × pieces, so 3 + 2 × 5 = 13 fails against 12 but passes against 13:
  // equality is allowed. One cent more per piece, 40.01 × 3 = 120.03, is already over 120.00.
  it.each([
    // max_price, goods_num, type, unit, total, passes, sum
    [12.0, 5, 2, '2', '3', false, '13.0'],
    [13, 5, 2, '2', '3', true, '13.0'],
    ['120.00', '3', 0, '40', '', true, '120.0'],
    ['120.00', '3', 0, '40.01', '', false, '120.03'],
    [0, 0, 0, '', '', true, '0.0'],
    // A field of a line not in force is not read.
    [10, 2, 1, '100', '4', true, '4.0'],
    [10, 2, 0, '4', '100', true, '8.0'],
  ])(
    'max %s, %s pieces, type %s, unit "%s", total "%s": passes %s (sum %s)',
    (max, num, type, unit, total, passes, sum) => {
      const check = checkDiscount(typed({ max_price: max, goods_num: num }, type, unit, total));
      expect(check.passes).toBe(passes);
      // Cuts the six characters of wording before the sum and the six after it.
      expect(failureText(check.sum, '').slice(6, -6)).toBe(sum);
    },
  );

  it('returns the amounts of the lines in force as doubles', () => {
    expect(checkDiscount(typed({ max_price: 99, goods_num: 2 }, 2, '1.5', '0.5')).discount).toEqual(
      new Discount(1.5, 0.5),
    );
    // With type 1 the typed 1.5 is ignored, and the blank whole-order field counts as 0.
    expect(checkDiscount(typed({ max_price: 99, goods_num: 2 }, 1, '1.5', '')).discount).toEqual(
      new Discount(0, 0),
    );
  });

  it.each([
    [12.0, '优惠设置总额13.0大于货款总额12.0'],
    ['120.00', '优惠设置总额13.0大于货款总额120.00'],
  ])('keeps the goods amount as received (%s) in the failure text', (max, text) => {
    // Only the wording matters here: the sum of 13 comes from a different state, so the second
    // text may call 13.0 greater than 120.00.
    const s = initState({ max_price: max, goods_num: 1 });
    expect(
      failureText(checkDiscount(typed({ max_price: 1, goods_num: 5 }, 2, '2', '3')).sum, s.maxPrice),
    ).toBe(text);
  });
});

describe('the state and the type choice', () => {
  it('takes the arguments as text: amounts as doubles get ".0", counts their digits', () => {
    const s = initState({ max_price: 120, goods_num: 7 });
    expect([s.maxPrice, s.goodsNum, s.unitOn, s.totalOn]).toEqual(['120.0', '7', true, false]);
    expect(initState({ max_price: '120.00', goods_num: '7' }).maxPrice).toBe('120.00');
  });

  // Both flags are cleared before the type is read, which is why the unknown type 7 leaves neither
  // discount in force.
  it.each([
    [0, true, false],
    [1, false, true],
    [2, true, true],
    [7, false, false],
  ])('type %s sets unit %s, total %s and empties both fields', (type, unitOn, totalOn) => {
    // Starts with both lines on and both fields filled, so that each flag switched off and each
    // emptied field is visible.
    const s = typed({ max_price: 1, goods_num: 1 }, 2, '5', '6');
    const next = reduce(s, A.changeType(type));
    expect([next.unitOn, next.totalOn, next.unitController.text, next.totalController.text]).toEqual([
      unitOn,
      totalOn,
      '',
      '',
    ]);
  });
});

describe('"确定"', () => {
  // 0 + 0 × 0 is not greater than 0, so an untouched page may close.
  it('closes the fresh page with a zero discount, also against a goods amount of 0', () => {
    const f = fakeContext(initState({ max_price: 0, goods_num: 0 }), reduce, effect);
    f.ctx.dispatch(A.submit());
    expect(f.navigator.pop).toHaveBeenCalledWith(new Discount(0, 0));
  });

  it('shows the failure and stays when the discount exceeds the goods amount', () => {
    // The array is shared by the whole module, so texts of earlier tests must go first.
    shown.length = 0;
    const f = fakeContext(typed({ max_price: 12.0, goods_num: 5 }, 2, '2', '3'), reduce, effect);
    f.ctx.dispatch(A.submit());
    expect(f.navigator.pop).not.toHaveBeenCalled();
    expect(shown).toEqual(['优惠设置总额13.0大于货款总额12.0']);
    // A refusal dispatches nothing that would clone the state, so the typed text survives for
    // correction.
    expect(f.ctx.state.unitController.text).toBe('2');
  });
});
