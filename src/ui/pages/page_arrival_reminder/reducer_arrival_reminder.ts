/*
 * Turns new rows, the loading flag and the no-network flag into the list's next state. Each
 * handler changes a clone and returns it, so the state it was given stays untouched.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import type { StallRemind } from '#src/model/bean/response/stall_remind_response.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { ArrivalReminderAction } from './action_arrival_reminder.ts';
import type { ArrivalReminderState } from './state_arrival_reminder.ts';

/** The arrival-reminder list's reducer. */
export function buildReducer(): Reducer<ArrivalReminderState> | null {
  return asReducer<ArrivalReminderState>({
    [ArrivalReminderAction.refreshPage]: _refreshPage,
    [NetEngineAction.loading]: _loading,
    [ArrivalReminderAction.netError]: _netError,
  });
}

/** New rows; a missing list counts as an empty one. */
function _refreshPage(state: ArrivalReminderState, action: Action): ArrivalReminderState {
  const list = Array.isArray(action.payload) ? (action.payload as StallRemind[]) : [];
  const next = state.clone();
  next.reminders = list;
  // Set only when rows arrive, not derived from the list while drawing: the start state has no
  // rows either, but its flag is false, so the empty view waits for the first answer.
  next.isEmpty = list.length === 0;
  return next;
}

function _loading(state: ArrivalReminderState, action: Action): ArrivalReminderState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _netError(state: ArrivalReminderState, action: Action): ArrivalReminderState {
  const next = state.clone();
  next.netError = action.payload === true;
  return next;
}
