/*
 * Flips which supplier list the sheet shows, on a clone, so the state passed in keeps its old
 * value and two switches cancel out.
 */
import { asReducer, type Reducer } from '#src/tidewell/index.ts';
import { ChangeStallAction } from './action.ts';
import type { ChangeStallState } from './state.ts';

/** The change-supplier sheet's reducer. */
export function buildReducer(): Reducer<ChangeStallState> | null {
  return asReducer<ChangeStallState>({ [ChangeStallAction.setType]: _setType });
}

function _setType(state: ChangeStallState): ChangeStallState {
  const next = state.clone();
  next.showPossible = !state.showPossible;
  return next;
}
