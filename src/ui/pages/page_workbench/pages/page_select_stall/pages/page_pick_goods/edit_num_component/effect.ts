import type Big from 'big.js';
import { type Action, combineEffects, type Context, type Effect } from '#src/tidewell/index.ts';
import { toBig } from '#src/utils/money.ts';
import { EditNumAction } from './action.ts';
import { typedQuantity } from './quantity.ts';
import type { EditNumState } from './state.ts';

/**
 * A typed quantity above the row's quantity is replaced at once by the row's quantity text as received;
 * a negative one (the field's rule lets a sign through) by "0".
 * @internal
 */
export function _onTextChange(action: Action, ctx: Context<EditNumState>): void {
  const state = ctx.state;
  const typed = typedQuantity(String(action.payload ?? ''));
  const bound: Big | null = toBig(state.goods.num);
  if (typed === null) return;
  if (bound !== null && typed.gt(bound)) state.numController.text = state.goods.num ?? '';
  else if (typed.lt(0)) state.numController.text = '0';
}

/** The change-quantity dialog's effect: the upper-bound check of typed text. */
export function buildEffect(): Effect<EditNumState> | null {
  return combineEffects<EditNumState>({ [EditNumAction.onTextChange]: _onTextChange });
}
