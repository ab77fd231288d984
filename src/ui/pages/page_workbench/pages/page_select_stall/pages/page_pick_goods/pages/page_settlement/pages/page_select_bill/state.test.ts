/*
 * Drives the bill selection's state, reducer and effect without rendering, and checks how the bill
 * models read and write JSON. Bills built from JSON go through initState, real actions are passed
 * to the reducer one at a time, and the result is read from the state's getters. Closing is
 * checked with a fake context whose navigator records what the page pops with.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '#src/ui/common_pages/test_support/fake_context.ts';
import { SelectBillActionCreator as A } from './action.ts';
import { Bill, BillResponse, SelectBill } from './bean/select_bill.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState } from './state.ts';

const reduce = buildReducer()!;
/**
 * Numbers follow position, so bills('100', '20.5') gives B0 and B1 and an assertion can name a row
 * by its index.
 */
const bills = (...prices: string[]) =>
  prices.map((price, i) => Bill.fromJson({ bill_no: `B${i}`, price, version: '3' }));

describe('the bill selection', () => {
  it('starts unselected from copies of the bills, totals every row whatever is ticked', () => {
    const given = bills('100', '20.5');
    let s = initState({ type: true, bill: given });
    expect([s.isPayable, s.allSelected, s.totalPrice, s.billList[0] === given[0]]).toEqual([
      true,
      false,
      '120.50',
      false,
    ]);
    // Ticking B1 must not move the total: it sums both rows, 100 + 20.5 = 120.50, while selectBill
    // narrows to the ticked one.
    s = reduce(s, A.selectBill(1));
    expect([s.totalPrice, s.selectBill.map((b) => b.bill_no)]).toEqual(['120.50', ['B1']]);
  });

  it('reads each price once; one that does not read shows as received and leaves the total unknown', () => {
    const s = initState({ type: true, bill: bills('100', 'abc') });
    expect(s.billList.map((b) => b.priceValue?.toString() ?? b.price)).toEqual(['100', 'abc']);
    expect(s.totalPrice).toBeNull();
  });

  // An absent list and an empty one must behave alike. With no rows, "every row is ticked" holds
  // trivially and the sum stays at its zero start.
  it.each([[undefined], [[]]])('with bill %j: all ticked, total 0.00 and an empty result', (bill) => {
    const s = initState({ type: false, bill });
    expect([s.allSelected, s.totalPrice, s.selectBill]).toEqual([true, '0.00', []]);
  });

  it('"全选" ticks every row, a second one unticks them all', () => {
    // Row 1 is ticked beforehand so that "全选" meets a mixed list: it has to tick the rest, not
    // invert each row.
    let s = reduce(initState({ type: false, bill: bills('1', '2', '3') }), A.selectBill(1));
    s = reduce(s, A.selectAll());
    expect(s.billList.map((b) => b.selected)).toEqual([true, true, true]);
    s = reduce(s, A.selectAll());
    expect(s.billList.map((b) => b.selected)).toEqual([false, false, false]);
  });

  it('"完成" closes with the ticked rows in list order, not tap order', () => {
    let s = initState({ type: true, bill: bills('1', '2', '3') });
    // Row 1 is tapped twice and ends unticked. Rows 2 and 0 stay ticked and come back as 0, 2,
    // because the result filters the list.
    for (const i of [2, 0, 1, 1]) s = reduce(s, A.selectBill(i));
    const f = fakeContext(s, reduce, buildEffect()!);
    f.ctx.dispatch(A.submit());
    expect((f.navigator.pop.mock.calls[0] as unknown[])[0]).toEqual([s.billList[0], s.billList[2]]);
  });
});

describe('the bill models', () => {
  it('writes a selected row as a bill, without its tick', () => {
    const row = SelectBill.of(Bill.fromJson({ bill_no: 'Y1', price: '5', modified: 'm', version: null }));
    row.selected = true;
    expect(JSON.stringify(row.toJson())).toBe('{"bill_no":"Y1","price":"5","modified":"m","version":null}');
  });

  it('keeps an absent list unset and an empty one empty', () => {
    const r = BillResponse.fromJson({ code: 0, message: '', result: { advance_list: [] } }).result!;
    expect([r.advance_list, r.payable_list]).toEqual([[], null]);
  });

  it('fails the whole answer on an item that is not an object', () => {
    expect(() => BillResponse.fromJson({ code: 0, result: { payable_list: ['x'] } })).toThrow();
  });
});
