import Big from 'big.js';
import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { fixed0, toBig, ZERO } from '#src/utils/money.ts';
import { EditNumAction } from './action.ts';
import { storedQuantity, typedQuantity } from './quantity.ts';
import type { EditNumState } from './state.ts';

/** One step of minus or plus: kept between 0 and the row's quantity, written as a whole number. */
function _changeNum(state: EditNumState, action: Action): EditNumState {
  const current = typedQuantity(state.numController.text);
  const bound = toBig(state.goods.num);
  // Neither text can be out of the number rule in practice; without a number there is nothing to step.
  if (current === null || bound === null) return state;
  let value = current.plus(Number(action.payload));
  if (value.lt(ZERO)) value = ZERO;
  else if (value.gt(bound)) value = bound;
  // Rounding must not lift the quantity above a fractional row quantity (5.5 stays at 5).
  if (value.round(0, Big.roundHalfUp).gt(bound)) value = bound.round(0, Big.roundDown);
  const next = state.clone();
  next.numController.text = fixed0(value);
  return next;
}

/**
 * The row with the quantity: blank as "0", digits as typed, other numbers cut to whole pieces; the page
 * puts it in the old row's place.
 */
function _submit(state: EditNumState, _action: Action): EditNumState {
  const text = state.numController.text;
  const next = state.clone();
  next.goods = state.goods.with({ pickNum: storedQuantity(text) });
  return next;
}

/** The change-quantity dialog's reducer. */
export function buildReducer(): Reducer<EditNumState> | null {
  return asReducer<EditNumState>({
    [EditNumAction.submit]: _submit,
    [EditNumAction.changeNum]: _changeNum,
  });
}
