/*
 * Applies the loading flag and the two switch values to a clone of the state, leaving the old
 * state object untouched. Nothing is sent or stored here; the effect reads the switches later,
 * when the page is left.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { SetupAction } from './action_setup.ts';
import type { SetupState } from './state_setup.ts';

/** The settings page's reducer. */
export function buildReducer(): Reducer<SetupState> | null {
  return asReducer<SetupState>({
    [NetEngineAction.loading]: _pageLoading,
    [SetupAction.imageShow]: _imageShow,
    [SetupAction.payShow]: _payShow,
  });
}

function _pageLoading(state: SetupState, action: Action): SetupState {
  const next = state.clone();
  // Only the boolean true raises the flag; a missing payload lowers it.
  next.isLoading = action.payload === true;
  return next;
}

function _imageShow(state: SetupState, action: Action): SetupState {
  const next = state.clone();
  next.imageShow = action.payload === true;
  return next;
}

function _payShow(state: SetupState, action: Action): SetupState {
  const next = state.clone();
  next.payShow = action.payload === true;
  return next;
}
