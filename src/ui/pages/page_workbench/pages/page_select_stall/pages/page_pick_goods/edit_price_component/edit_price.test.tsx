/*
 * Checks the change-price dialog at two levels: the state and reducer called directly, then the
 * mounted panel with that same reducer. The recurring point is that the page's row object stays as
 * it was: toggling changes only the dialog state, and submitting yields a new row holding the
 * price and the flag. The panel tests also check which actions are sent and that the dialog is
 * popped once.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { mountView, row } from '../test_support/dialog_harness.tsx';
import { EditPriceAction, EditPriceActionCreator as A } from './action_edit_price.ts';
import { buildReducer } from './reducer_edit_price.ts';
import { EditPriceState } from './state_exit_price.ts';
import { buildView } from './view_exit_price.tsx';

const reduce = buildReducer()!;

/**
 * Builds a row and a dialog state over it. `fields` override the default server price, and the
 * flag is set before `forRow`, which reads it once to seed the box.
 */
function open(fields: Record<string, unknown> = {}, changePrice = false) {
  const r = row({ price: '12.5', ...fields });
  r.changePrice = changePrice;
  return { r, state: EditPriceState.forRow(r) };
}

describe('opening the change-price dialog', () => {
  // Zero is compared as a number, so "0.00" ticks the box just as "0" does. Any other price leaves
  // the choice to the row's flag.
  it.each([
    ['0', false, true],
    ['0.00', false, true],
    ['12.5', false, false],
    ['12.5', true, true],
  ])('server price %s with the row flag %s opens with the box %s', (price, flag, ticked) => {
    expect(open({ price }, flag).state.updatePrice).toBe(ticked);
  });

  it('fills the field with the pick price in two decimals', () => {
    // `forRow` copies the price into the controller once, so the changed pick price shows only in
    // a state built afterwards: "7" becomes "7.00".
    const { r } = open();
    r.pickPrice = '7';
    expect(EditPriceState.forRow(r).priceController.text).toBe('7.00');
    expect(open().state.priceController.text).toBe('12.50');
  });
});

describe('confirming a price', () => {
  // A `typed` of null leaves the controller alone. The untouched case stores "12.50", not the
  // row's "12.5", because the field was seeded with two decimals and submit takes its text as it
  // stands.
  it.each([
    ['untouched', null, '12.50'],
    ['emptied', '', '0'],
    ['blanks only', '   ', '0'],
    ['ending in the point', '12.', '12.'],
    ['a price of 0', '0', '0'],
    ['typed with one decimal', '9.5', '9.5'],
  ])('%s stores %s as the pick price', (_name, typed, stored) => {
    const { r, state } = open();
    if (typed !== null) state.priceController.text = typed;
    const next = reduce(state, A.submit());
    expect(next).not.toBe(state);
    // The new row keeps the old one's `key`, by which the two can be matched, while the old row
    // still reads "12.5".
    expect([next.goods.pickPrice, next.goods.key, r.pickPrice]).toEqual([stored, r.key, '12.5']);
  });

  it('takes the box value into the row only on confirmation', () => {
    const { r, state } = open();
    const toggled = reduce(state, A.refreshPrice());
    expect(toggled.updatePrice).toBe(true);
    // Same object, not a copy: the toggle alone must not produce a new row.
    expect(toggled.goods).toBe(r);
    expect(reduce(toggled, A.submit()).goods.changePrice).toBe(true);
  });
});

describe('the change-price panel', () => {
  it('shows the server price, not the pick price, and toggles the box from the whole line', () => {
    const { r, state } = open();
    // Set apart from the server price of 12.5, so that "12.50" in the line can only come from
    // `goods.price`.
    r.pickPrice = '3';
    const page = mountView(state, buildView, { reducer: reduce });
    expect(screen.getByText('货品改价')).toBeTruthy();
    expect(screen.getByTestId('edit-price-origin').textContent).toBe('货品原金额：￥12.50');
    fireEvent.click(screen.getByText('拿货成功后自动更新采购价'));
    expect(page.state().updatePrice).toBe(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });

  it('"确认修改" submits the typed price, then closes the dialog', () => {
    const { r, state } = open();
    const page = mountView(state, buildView, { reducer: reduce });
    fireEvent.change(screen.getByTestId('number-only-text-field'), { target: { value: '8.8' } });
    fireEvent.click(screen.getByText('确认修改'));
    // Typing adds no action to the list, since the field writes to the controller and the reducer
    // reads it there on submit.
    expect(page.sent.map((a) => a.type)).toEqual([EditPriceAction.submit]);
    expect([page.state().goods.pickPrice, r.pickPrice]).toEqual(['8.8', '12.5']);
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('"取消" closes without touching the row, whatever the box shows', () => {
    const { r, state } = open();
    const page = mountView(state, buildView, { reducer: reduce });
    fireEvent.click(screen.getByText('拿货成功后自动更新采购价'));
    fireEvent.click(screen.getByText('取消'));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    expect(r.changePrice).toBe(false);
    expect(r.pickPrice).toBe('12.5');
    // Reopening on the same row starts unticked, because the cancelled toggle lived only in the
    // discarded state.
    expect(EditPriceState.forRow(r).updatePrice).toBe(false);
  });
});
