/*
 * Gives the detail page a new state for its own action and for the loading flag, in both cases by
 * cloning the current one.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { ArrivalReminderDetailAction } from './action_arrival_reminder_detail.ts';
import type { ArrivalReminderDetailState } from './state_arrival_reminder_detail.ts';

/** The detail page's reducer. */
export function buildReducer(): Reducer<ArrivalReminderDetailState> | null {
  return asReducer<ArrivalReminderDetailState>({
    [ArrivalReminderDetailAction.action]: _onAction,
    [NetEngineAction.loading]: _loading,
  });
}

function _onAction(state: ArrivalReminderDetailState): ArrivalReminderDetailState {
  // Not quite the same state: the copy starts with `isSlipRigth` false, even if the mark was set
  // before.
  return state.clone();
}

function _loading(state: ArrivalReminderDetailState, action: Action): ArrivalReminderDetailState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}
