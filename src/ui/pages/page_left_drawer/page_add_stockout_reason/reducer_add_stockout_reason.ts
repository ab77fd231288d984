/*
 * Turns the loading and checkbox actions into new page states. Each handler clones the state, sets
 * one flag on the copy and returns it, leaving the old state untouched; the text controllers are
 * carried over by reference.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { AddstockoutReasonAction } from './action_add_stockout_reason.ts';
import type { AddstockoutReasonState } from './state_add_stockout_reason.ts';

/** The add-or-edit page's reducer. */
export function buildReducer(): Reducer<AddstockoutReasonState> | null {
  return asReducer<AddstockoutReasonState>({
    [NetEngineAction.loading]: _pageLoading,
    [AddstockoutReasonAction.showRemind]: _showRemind,
    [AddstockoutReasonAction.showCustom]: _showCustom,
  });
}

function _pageLoading(state: AddstockoutReasonState, action: Action): AddstockoutReasonState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _showRemind(state: AddstockoutReasonState, action: Action): AddstockoutReasonState {
  const next = state.clone();
  // Only this box changes; the view clears the other one with a second action. A payload other
  // than true counts as unticked.
  next.showRemind = action.payload === true;
  return next;
}

function _showCustom(state: AddstockoutReasonState, action: Action): AddstockoutReasonState {
  const next = state.clone();
  next.showCustom = action.payload === true;
  return next;
}
