import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { SelectStallAction, type StallInfo } from './action_select_stall.ts';
import type { SelectStallState } from './state_select_stall.ts';
import { moveNoGroupLast } from './stall_texts.ts';

/** The stall selection's reducer. */
export function buildReducer(): Reducer<SelectStallState> | null {
  return asReducer<SelectStallState>({
    [NetEngineAction.loading]: _loading,
    [SelectStallAction.setInfo]: _setInfo,
    [SelectStallAction.selectStallType]: _selectStallType,
    [SelectStallAction.netError]: _netError,
    [SelectStallAction.setShowSelectType]: _setShowSelectType,
  });
}

function _loading(state: SelectStallState, action: Action): SelectStallState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

/**
 * New groups and totals. The open group is followed by its id into the new list. The empty list that
 * starts every load keeps the open group (its stalls emptied in place) so that the page stays inside it
 * across a refresh; an answer that no longer holds the group drops the page back to the group level.
 */
function _setInfo(state: SelectStallState, action: Action): SelectStallState {
  const [groups, goodsTypes, goodsNum, goodsPrices] = action.payload as StallInfo;
  const next = state.clone();
  next.groups = moveNoGroupLast(groups);
  next.totalGoodsTypes = goodsTypes;
  next.totalGoodsNum = goodsNum;
  next.totalGoodsPrices = goodsPrices;
  const open = state.currentGroup;
  if (open) {
    const match = next.groups.find((g) => g.provider_group_id === open.provider_group_id);
    if (match) {
      next.currentGroup = match;
    } else if (next.groups.length === 0) {
      if (open.provider_detail) open.provider_detail.length = 0;
    } else {
      next.currentGroup = null;
    }
  }
  return next;
}

function _selectStallType(state: SelectStallState, action: Action): SelectStallState {
  const index = action.payload as number;
  const next = state.clone();
  next.currentGroup = index === -1 ? null : (state.groups[index] ?? null);
  return next;
}

function _netError(state: SelectStallState, action: Action): SelectStallState {
  const next = state.clone();
  next.isNetError = action.payload === true;
  return next;
}

function _setShowSelectType(state: SelectStallState): SelectStallState {
  const next = state.clone();
  next.showSelectType = !state.showSelectType;
  return next;
}
