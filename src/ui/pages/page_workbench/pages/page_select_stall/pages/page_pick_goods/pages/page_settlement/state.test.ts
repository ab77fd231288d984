/*
 * Checks the money arithmetic of the settlement state, the reducers that rewrite the amount field,
 * and the start state. The first two tables build a state from fixtures and read its getters; the
 * reducer tests pass real actions and look at the controller's text. Amounts are compared as
 * two-decimal strings, so rounding is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { Discount } from '../../bean/discount.ts';
import { SettlementActionCreator as A } from './action.ts';
import { bill, row, settlement } from '../../test_support/settlement_fixtures.ts';
import { buildReducer } from './reducer.ts';
import { initState } from './state.ts';

const reduce = buildReducer()!;

describe('the settlement amounts', () => {
  // The amount to pay is goods minus discount minus prepaid plus payable: 99.90 - 9.99 - 10.50 +
  // 1.25 = 80.66. It may go below zero, as 100.00 - 150.00 = -50.00 shows. Half a cent rounds up,
  // so 12.345 becomes 12.35.
  it.each([
    // rows [price, num], unit, total, prepaid, payable -> totalPrice, totalNum, discountPrice, needPay
    [[['100', '1']], 0, 0, [], [], '100.00', '1', '0.00', '100.00'],
    [[['100', '1']], 0, 5, [], ['20.00'], '100.00', '1', '5.00', '115.00'],
    [[['100', '1']], 0, 0, ['150.00'], [], '100.00', '1', '0.00', '-50.00'],
    // The per-piece discount counts the rounded whole count: 1.5 + 1.0 pieces make 3.
    [
      [
        ['10', '1.5'],
        ['10', '1.0'],
      ],
      2.0,
      0,
      [],
      [],
      '25.00',
      '3',
      '6.00',
      '19.00',
    ],
    // Exact decimals: 0.1 × 3 is 0.30, not 0.30000000000000004.
    [[['0.1', '3']], 0, 0, [], [], '0.30', '3', '0.00', '0.30'],
    [[['12.345', '1']], 0, 0, [], [], '12.35', '1', '0.00', '12.35'],
    [[['99.90', '1']], 0, 9.99, ['10', '0.5'], ['1.25'], '99.90', '1', '9.99', '80.66'],
    [[], 0, 0, [], [], '0.00', '0', '0.00', '0.00'],
  ] as const)(
    'rows %j, discount %s/%s, prepaid %j, payable %j',
    (rows, unit, total, pre, pay, tp, tn, dp, need) => {
      const s = settlement(
        rows.map(([p, n]) => row(p, n)),
        new Discount(unit, total),
      );
      // The selections are set directly on the state, not through the reducer, because only the
      // getters are under test here; the amount field is not rewritten.
      s.selectedPrepaid = pre.map((p, i) => bill(`Y${i}`, p));
      s.selectedPayable = pay.map((p, i) => bill(`P${i}`, p));
      expect([s.totalPrice, s.totalNum, s.discountPrice, s.needPay]).toEqual([tp, tn, dp, need]);
    },
  );

  // Each case lists the figures that must be null; a figure left out is not asserted. 1e309 is
  // written as a valid number but exceeds what a double can hold, so it counts as unreadable, and
  // so does a negative price.
  it.each([
    // price, quantity, prepaid bill -> the figures that cannot be known, and the refusal
    ['abc', '1', [], ['totalPrice', 'totalNum', 'discountPrice', 'needPay'], '货品编码 A1 的采购价无法识别'],
    ['1', '1e309', [], ['totalPrice', 'totalNum', 'needPay'], '货品编码 A1 的采购量无法识别'],
    ['-5', '1', [], ['totalPrice', 'needPay'], '货品编码 A1 的采购价无法识别'],
    ['1', '1', [null], ['prepaidPrice', 'needPay'], '账单 Y0 的金额无法识别'],
  ] as const)(
    'price %j, quantity %j, prepaid %j: no figure is made up; the refusal names it',
    (price, num, pre, unknown, refusal) => {
      // The row gets a goods number because the refusal has to name the row it is about; for a
      // bill it names the bill number, here Y0.
      const r = row(price, num);
      r.goods_no = 'A1';
      const s = settlement([r]);
      s.selectedPrepaid = pre.map((p, i) => bill(`Y${i}`, p));
      for (const name of unknown) expect(s[name]).toBeNull();
      expect(s.unreadable).toBe(refusal);
    },
  );
});

describe('the settlement reducers', () => {
  it('rewrites a typed amount with the new amount to pay on a discount or a bill choice', () => {
    let s = settlement([row('100', '1')]);
    // Stands for an amount typed by the user, which the next discount or bill choice discards.
    s.payController.text = '80';
    s = reduce(s, A.updateDiscount(new Discount(0, 5)));
    expect(s.payController.text).toBe('95.00');
    // 100.00 - 5 + 20.00 = 115.00. Clearing the choice afterwards returns to 95.00, which shows
    // that the amount is computed afresh each time and not adjusted step by step.
    s = reduce(s, A.updateSelectBill(true, [bill('P', '20.00')]));
    expect(s.payController.text).toBe('115.00');
    s = reduce(s, A.updateSelectBill(true, []));
    expect(s.payController.text).toBe('95.00');
  });

  // Y1 stays selected although the new offer holds only Y2, and the typed 7 survives, since a new
  // offer does not change what has to be paid.
  it('replaces the offer of one kind without touching the selections or the field', () => {
    const chosen = [bill('Y1', '5')];
    let s = settlement([row('100', '1')]);
    s.selectedPrepaid = chosen;
    s.payController.text = '7';
    s = reduce(s, A.updateBill(false, [bill('Y2', '9')]));
    expect([s.prepaidList.map((b) => b.bill_no), s.selectedPrepaid, s.payController.text]).toEqual([
      ['Y2'],
      chosen,
      '7',
    ]);
  });

  it('keeps the row objects, the stall and the controller shared with the clone', () => {
    const s = settlement([row('1', '1')]);
    const c = s.clone();
    expect([c.goodsList, c.stall, c.payController, c.discount]).toEqual([
      s.goodsList,
      s.stall,
      s.payController,
      s.discount,
    ]);
    // toEqual above compares contents only; toBe proves that the clone holds the very same array,
    // so a row changed through one state is changed in the other.
    expect(c.goodsList).toBe(s.goodsList);
  });

  // The goods do not prefill the amount field: it starts as an empty text until something writes
  // to it.
  it('starts from the arguments, an absent bill list being no bills, the amount field empty', () => {
    const goods = [row('1', '2')];
    const s = initState({
      goods,
      prepaid_bill: null,
      payable_bill: [bill('P', '3')],
      stall: settlement([]).stall,
    });
    expect([s.goodsList, s.prepaidList, s.payableList.length, s.payController.text]).toEqual([
      goods,
      [],
      1,
      '',
    ]);
  });
});
