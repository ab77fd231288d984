import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { SetDiscountAction } from './action.ts';
import type { SetDiscountState } from './state.ts';

/** The discount page's reducer: the type choice. */
export function buildReducer(): Reducer<SetDiscountState> | null {
  return asReducer<SetDiscountState>({
    [SetDiscountAction.changeType]: _changeType,
  });
}

/** Switches the discounts in force; the clone brings empty fields, also for the type already chosen. */
function _changeType(state: SetDiscountState, action: Action): SetDiscountState {
  const s = state.clone();
  s.unitOn = false;
  s.totalOn = false;
  const type = action.payload;
  if (type === 0 || type === 2) s.unitOn = true;
  if (type === 1 || type === 2) s.totalOn = true;
  return s;
}
