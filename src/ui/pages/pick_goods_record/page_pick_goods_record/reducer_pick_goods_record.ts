/*
 * Builds the list page's next state: a handler clones the state, replaces a few fields and returns
 * the clone, so the state handed in stays untouched. Clones share their arrays, so lists are
 * replaced rather than pushed to. A replacement sets pageNo back to 1 and an append raises it by
 * one.
 */
import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import type { PickGoodsRecord } from '#src/model/bean/pick_goods_record.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { PickGoodsRecordAction as A, type RecordListPayload } from './action_pick_goods_record.ts';
import { emptyGroup, NO_FILTER_GROUP, type PickGoodsRecordState } from './state_pick_goods_record.ts';

/** The pick-record list's reducer. */
export function buildReducer(): Reducer<PickGoodsRecordState> | null {
  return asReducer<PickGoodsRecordState>({
    [NetEngineAction.loading]: _pageLoading,
    [A.setPickGoodsRecordList]: _setPickGoodsRecordList,
    [A.refreshFooter]: _refreshFooter,
    [A.showChangeOptStallDialog]: _showChangeOptStallDialog,
    [A.setStallType]: _setStallType,
    [A.selectType]: _selectType,
    [A.printerCallback]: _printerCallback,
  });
}

function _pageLoading(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const s = state.clone();
  s.isLoading = action.payload === true;
  return s;
}

function _printerCallback(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const s = state.clone();
  s.printerConnected = action.payload === true;
  return s;
}

function _selectType(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const group = state.stallTypeList[action.payload as number];
  // An index outside the list, such as 5 with two groups, returns the same state object, without a
  // clone.
  if (!group) return state;
  const s = state.clone();
  s.selectedType = group;
  return s;
}

function _showChangeOptStallDialog(state: PickGoodsRecordState): PickGoodsRecordState {
  const s = state.clone();
  s.showSelectStallWidget = !state.showSelectStallWidget;
  // Runs on opening and closing alike, so a group that was merely browsed is dropped.
  s.selectedType = state.currentStallType;
  return s;
}

function _setStallType(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const s = state.clone();
  // One object goes into both fields because the view finds the selected group with indexOf, which
  // compares identity.
  const first = emptyGroup(NO_FILTER_GROUP);
  s.stallTypeList = [first, ...(action.payload as StallType[])];
  s.selectedType = first;
  return s;
}

function _setPickGoodsRecordList(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const p = action.payload as RecordListPayload;
  const s = state.clone();
  s.pickGoodsRecordList = p.goods_list;
  s.firstPage = p.goods_list;
  s.currentStall = p.current_stall;
  s.pickTime = p.pick_time;
  s.pageNo = 1;
  s.showSelectStallWidget = false;
  const first = s.stallTypeList[0];
  // The placeholder sits in no group, so the selection moves to group 0; before the groups arrive
  // it stays as it was.
  if (s.currentStall.id === '0' && first) s.selectedType = first;
  return s;
}

function _refreshFooter(state: PickGoodsRecordState, action: Action): PickGoodsRecordState {
  const s = state.clone();
  // A new list object, so views keyed on the list see the change; the records are the same objects.
  s.pickGoodsRecordList = [...state.pickGoodsRecordList, ...(action.payload as PickGoodsRecord[])];
  // An empty page counts too: 25 records on page 3 plus [] give 25 on page 4.
  s.pageNo = state.pageNo + 1;
  return s;
}
