import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { WorkbenchAction } from './action_workbench.ts';
import type { WorkbenchState } from './state_workbench.ts';

/** The workbench's reducer: the count only (the page has no loading flag). */
export function buildReducer(): Reducer<WorkbenchState> | null {
  return asReducer<WorkbenchState>({
    [WorkbenchAction.refreshReminderNum]: _refreshReminderNum,
  });
}

function _refreshReminderNum(state: WorkbenchState, action: Action): WorkbenchState {
  const next = state.clone();
  next.reminderNum = typeof action.payload === 'string' ? action.payload : '';
  return next;
}
