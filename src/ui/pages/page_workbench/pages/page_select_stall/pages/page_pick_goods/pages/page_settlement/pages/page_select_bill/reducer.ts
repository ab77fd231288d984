import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { SelectBillAction } from './action.ts';
import type { SelectBillState } from './state.ts';

/** The bill selection's reducer: a row's tick and select all / none. */
export function buildReducer(): Reducer<SelectBillState> | null {
  return asReducer<SelectBillState>({
    [SelectBillAction.selectBill]: _selectBill,
    [SelectBillAction.selectAll]: _selectAll,
  });
}

function _selectBill(state: SelectBillState, action: Action): SelectBillState {
  const s = state.clone();
  const row = s.billList[action.payload as number];
  if (row) row.selected = !row.selected;
  return s;
}

/** All rows ticked: untick them all; otherwise tick them all. */
function _selectAll(state: SelectBillState): SelectBillState {
  const all = state.allSelected;
  const s = state.clone();
  for (const row of s.billList) row.selected = !all;
  return s;
}
