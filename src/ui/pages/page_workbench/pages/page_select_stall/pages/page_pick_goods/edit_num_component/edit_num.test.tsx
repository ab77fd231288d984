/*
 * Covers the change-quantity dialog at two levels. The tables call the reducer and the typing
 * effect directly with a text, a row quantity and the expected result; the panel tests mount the
 * view with both and work through clicks and typing. Throughout, the original row must keep its
 * pick quantity, since a confirmed value goes into a new row object.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Context } from '#src/tidewell/index.ts';
import { mountView, row } from '../test_support/dialog_harness.tsx';
import { EditNumAction, EditNumActionCreator as A } from './action.ts';
import { _onTextChange, buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { EditNumState } from './state.ts';
import { buildView } from './view.tsx';

const reduce = buildReducer()!;
const effect = buildEffect()!;

/**
 * num is the row's quantity and so the upper bound; pickNum is the quantity currently picked,
 * replaced only when a test passes one.
 */
function open(num = '5', pickNum?: string) {
  const r = row({ num });
  if (pickNum !== undefined) r.pickNum = pickNum;
  return { r, state: EditNumState.forRow(r) };
}

describe('the quantity steps', () => {
  // The fractions show the rounding: 2.5 plus 1 is 3.5, written as 4. With a bound of 5.5, 5 plus
  // 1 is cut to 5.5, which would round to 6 and exceed the bound, so it is rounded down to 5.
  it.each([
    ['0', '5', -1, '0'],
    ['5', '5', 1, '5'],
    ['5', '5.00', 1, '5'],
    ['', '5', 1, '1'],
    ['', '5', -1, '0'],
    ['   ', '5', 1, '1'],
    ['3', '5', -1, '2'],
    ['2.5', '5', 1, '4'],
    ['5', '5.5', 1, '5'],
  ])('field %j, row quantity %s, step %i gives %s', (text, num, step, shown) => {
    const { r, state } = open(num);
    state.numController.text = text;
    const next = reduce(state, A.changeNum(step));
    expect(next.numController.text).toBe(shown);
    expect(r.pickNum).toBe(num);
  });
});

describe('typing a quantity', () => {
  it.each([
    ['7', '5.00', '5.00'],
    ['5', '5', '5'],
    ['4.5', '5', '4.5'],
    ['', '5', ''],
    ['-2', '5', '0'],
  ])('typed %j with row quantity %s shows %j', (typed, num, shown) => {
    const { state } = open(num);
    // The text is set first, as the field would do it, because the effect writes to the controller
    // only when it corrects something; 4.5 and the blank must come through unchanged.
    state.numController.text = typed;
    _onTextChange(A.onTextChange(typed), { state } as Context<EditNumState>);
    expect(state.numController.text).toBe(shown);
  });
});

describe('confirming a quantity', () => {
  it.each([
    ['', '0'],
    ['  ', '0'],
    ['3', '3'],
    ['03', '03'],
    ['2.7', '2'],
    ['4.', '4'],
  ])('%j is stored as %s', (typed, stored) => {
    const { r, state } = open('5', '1');
    state.numController.text = typed;
    const next = reduce(state, A.submit());
    expect(next).not.toBe(state);
    // The new row keeps the old key, by which it can still be matched to the row it replaces,
    // while the old object stays at 1.
    expect([next.goods.pickNum, next.goods.key, r.pickNum]).toEqual([stored, r.key, '1']);
  });

  it('leaves the row selection alone', () => {
    const { r, state } = open();
    r.selected = true;
    expect(reduce(state, A.submit()).goods.selected).toBe(true);
  });
});

describe('the change-quantity panel', () => {
  it('steps with minus and plus, replaces a typed excess at once and confirms', () => {
    const { r, state } = open('5', '3');
    const page = mountView(state, buildView, { reducer: reduce, effect });
    const field = () => screen.getByTestId('number-only-text-field') as HTMLInputElement;
    expect(screen.getByText('修改购买数量')).toBeTruthy();
    expect(field().value).toBe('3');
    fireEvent.click(screen.getByLabelText('增加'));
    expect(field().value).toBe('4');
    fireEvent.click(screen.getByLabelText('减少'));
    fireEvent.click(screen.getByLabelText('减少'));
    expect(field().value).toBe('2');
    // 9 is above the row's 5, so the field shows 5 straight away, yet the row in the state stays
    // at 3 until the confirm button is pressed.
    fireEvent.change(field(), { target: { value: '9' } });
    expect(field().value).toBe('5');
    expect(page.sent.at(-1)?.type).toBe(EditNumAction.onTextChange);
    expect(page.state().goods.pickNum).toBe('3');
    fireEvent.click(screen.getByText('确认修改'));
    expect([page.state().goods.pickNum, r.pickNum]).toEqual(['5', '3']);
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('"取消" after steps closes and leaves the row; the next opening starts from the row', () => {
    const { r, state } = open('5', '3');
    const page = mountView(state, buildView, { reducer: reduce, effect });
    fireEvent.click(screen.getByLabelText('增加'));
    fireEvent.click(screen.getByText('取消'));
    expect(page.navigator.pop).toHaveBeenCalledTimes(1);
    expect(r.pickNum).toBe('3');
    // Steps change only the field's text, so a state built anew from the row starts at 3, not at
    // the abandoned 4.
    expect(EditNumState.forRow(r).numController.text).toBe('3');
  });
});
