/*
 * Puts the loading flag and a newly loaded list into a clone of the state. Lists are replaced
 * whole, never merged, so rows the server no longer returns vanish.
 */
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import type { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { StockoutReasonAction } from './action_stockout_reason.ts';
import type { StockoutReasonState } from './state_stockout_reason.ts';

/** The stockout-reason list's reducer. */
export function buildReducer(): Reducer<StockoutReasonState> | null {
  return asReducer<StockoutReasonState>({
    [NetEngineAction.loading]: _pageLoading,
    [StockoutReasonAction.setStockoutReasonList]: _setStockoutReasonList,
  });
}

function _pageLoading(state: StockoutReasonState, action: Action): StockoutReasonState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _setStockoutReasonList(state: StockoutReasonState, action: Action): StockoutReasonState {
  const next = state.clone();
  // A payload that is not an array gives an empty list, so the view can map over it without a
  // check.
  next.stockoutReasonList = Array.isArray(action.payload) ? (action.payload as StockoutReason[]) : [];
  return next;
}
