import Big from 'big.js';
import { asReducer, type Action, type Reducer } from '#src/tidewell/index.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { fixed0 } from '#src/utils/money.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import {
  type ChangeNumPayload,
  PickGoodsAction,
  type PickGoodsInfo,
  type SignLackPayload,
} from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import type { PickGoods } from './bean/goods_bean.ts';
import { ChangeStallState } from './change_stall_component/state.ts';
import { EditNumState } from './edit_num_component/state.ts';
import { EditPriceState } from './edit_price_component/state_exit_price.ts';
import { moveNoGroupLast } from './stall_groups.ts';
import { CommitAction } from '#src/model/net/commit_guards.ts';
import { currentStallTypeOf, type PickGoodsState } from './state_pick_goods.ts';

/** The pick-goods page's reducer. */
export function buildReducer(): Reducer<PickGoodsState> | null {
  return asReducer<PickGoodsState>({
    [PickGoodsAction.setInfo]: _setInfo,
    [PickGoodsAction.showChangeOptStallDialog]: _showChangeOptStallDialog,
    [PickGoodsAction.editPrice]: _editPrice,
    [PickGoodsAction.editNum]: _editNum,
    [PickGoodsAction.changeNum]: _changeNum,
    [PickGoodsAction.selectGoods]: _selectGoods,
    [PickGoodsAction.selectAll]: _selectAll,
    [PickGoodsAction.showChangeStallDialog]: _showChangeStallDialog,
    [PickGoodsAction.removeGoods]: _removeGoods,
    [PickGoodsAction.updateStallType]: _updateStallType,
    [PickGoodsAction.changeOptStall]: _changeOptStall,
    [PickGoodsAction.singLack]: _singLack,
    [PickGoodsAction.setDiscount]: _setDiscount,
    [PickGoodsAction.updateBatchOpt]: _updateBatchOpt,
    [NetEngineAction.loading]: _loading,
    [CommitAction.running]: _committing,
    [PickGoodsAction.printerCallback]: _printerCallback,
    [PickGoodsAction.sortGoods]: _sortGoods,
    [PickGoodsAction.setFilter]: _setFilter,
    [PickGoodsAction.setAllPossibleList]: _setAllPossibleList,
  });
}

function _setInfo(state: PickGoodsState, action: Action): PickGoodsState {
  const info = action.payload as PickGoodsInfo;
  const next = state.clone();
  next.goods = info.goods;
  next.stallMessage = info.stall_message;
  next.allStallTypes = info.stall_type;
  next.discount = new Discount(0.0, 0.0);
  moveNoGroupLast(next.allStallTypes);
  next.serverGoods = [...next.goods];
  return next;
}

function _showChangeOptStallDialog(state: PickGoodsState): PickGoodsState {
  const next = state.clone();
  next.showStallSwitch = !state.showStallSwitch;
  return next;
}

function _editPrice(state: PickGoodsState, action: Action): PickGoodsState {
  const row = action.payload as PickGoods;
  const next = state.clone();
  next.editPriceState = EditPriceState.forRow(state.rowOf(row) ?? row);
  return next;
}

function _editNum(state: PickGoodsState, action: Action): PickGoodsState {
  const row = action.payload as PickGoods;
  const next = state.clone();
  next.editNumState = EditNumState.forRow(state.rowOf(row) ?? row);
  return next;
}

/**
 * One quantity step, kept within 0 and the row's quantity; written as a whole number. A row whose
 * quantities do not read takes no step.
 */
function _changeNum(state: PickGoodsState, action: Action): PickGoodsState {
  const [payload, step] = action.payload as ChangeNumPayload;
  const row = state.rowOf(payload);
  const max = row?.numValue;
  const current = row?.pickNumValue;
  if (!row || max == null || current == null) return state;
  let value = current.plus(step);
  if (value.lt(0)) value = new Big(0);
  else if (value.gt(max)) value = max;
  // Rounding must not lift the quantity above a fractional row quantity (5.5 stays at 5).
  if (value.round(0, Big.roundHalfUp).gt(max)) value = max.round(0, Big.roundDown);
  const next = state.clone();
  next.replaceRow(row.with({ pickNum: fixed0(value) }));
  return next;
}

function _selectGoods(state: PickGoodsState, action: Action): PickGoodsState {
  const row = state.rowOf(action.payload as PickGoods);
  const next = state.clone();
  if (row) next.replaceRow(row.ticked(!row.selected));
  return next;
}

/** All rows ticked: untick them all; otherwise tick them all. Rows already as wanted stay as they are. */
function _selectAll(state: PickGoodsState): PickGoodsState {
  const next = state.clone();
  next.tickEveryRow(!state.isSelectAll);
  return next;
}

function _showChangeStallDialog(state: PickGoodsState, action: Action): PickGoodsState {
  const sub = new ChangeStallState();
  sub.allGroups = state.allStallTypes;
  sub.selectedGroup = state.allStallTypes[0] ?? null;
  sub.possibleGroups = state.possibleStallTypes;
  sub.possibleIndex = 0;
  sub.showPossible = true;
  sub.goods = action.payload as PickGoods[];
  const next = state.clone();
  next.changeStallState = sub;
  return next;
}

function _removeGoods(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  const keys = new Set((action.payload as readonly PickGoods[]).map((row) => row.key));
  next.goods = state.goods.filter((g) => !keys.has(g.key));
  return next;
}

/**
 * New stall groups: the current stall is followed by id into them. A stall no longer listed (all its
 * goods taken) stays current and is kept in its group with a goods count of 0.
 */
function _updateStallType(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  const groups = action.payload as StallType[];
  next.stallTypes = groups;
  moveNoGroupLast(groups);
  const id = state.stall.id;
  for (const group of groups) {
    let found: Stall | null = null;
    for (const s of group.provider_detail ?? []) if (s.id === id) found = s;
    if (found) {
      next.stall = found;
      return next;
    }
  }
  toast('当前档口货品全部取完');
  const previous = currentStallTypeOf(state.stallTypes, state.stall);
  let target: StallType | undefined;
  for (const g of groups) if (previous && g.provider_group_id === previous.provider_group_id) target = g;
  if (!target) {
    if (!previous) return next;
    // The group vanished too: its old object comes last, holding only this stall.
    target = previous;
    if (target.provider_detail) target.provider_detail.length = 0;
    groups.push(target);
  }
  target.provider_detail ??= [];
  state.stall.goods_num = '0';
  target.provider_detail.push(state.stall);
  return next;
}

function _changeOptStall(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.stall = action.payload as Stall;
  next.showStallSwitch = false;
  return next;
}

/** Writes an accepted lack mark into the rows (new rows in their places); the id "0" clears the mark. */
function _singLack(state: PickGoodsState, action: Action): PickGoodsState {
  const [reason, rows] = action.payload as SignLackPayload;
  const keys = new Set(rows.map((row) => row.key));
  const mark = {
    lack_flag_id: reason.lack_id,
    lack_name: reason.lack_id === '0' ? '' : reason.lack_name,
  };
  const next = state.clone();
  next.goods = state.goods.map((g) => (keys.has(g.key) ? g.with(mark) : g));
  return next;
}

function _setDiscount(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.discount = action.payload as Discount;
  return next;
}

function _updateBatchOpt(state: PickGoodsState): PickGoodsState {
  const next = state.clone();
  next.isBatchOpt = !state.isBatchOpt;
  return next;
}

function _loading(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.isLoading = action.payload === true;
  return next;
}

function _committing(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.committing = action.payload === true;
  return next;
}

function _printerCallback(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.printerConnected = action.payload === true;
  return next;
}

function sortText(row: PickGoods, key: 2 | 3): string {
  const text = key === 2 ? row.goods_no : row.spec_name;
  if (text == null)
    throw new TypeError(`A row without ${key === 2 ? 'goods_no' : 'spec_name'} cannot be sorted`);
  return text;
}

/**
 * Sorts the displayed rows: key 1 restores server order; keys 2 and 3 sort ascending, or descending when
 * the same key was last sorted ascending. Any other key only records the key. The server list keeps the
 * order; the rows shown are the current ones of each key.
 */
function _sortGoods(state: PickGoodsState, action: Action): PickGoodsState {
  const key = action.payload as number;
  const next = state.clone();
  const shown = new Map(state.goods.map((g) => [g.key, g]));
  const base: PickGoods[] = [];
  for (const g of state.serverGoods) {
    const row = shown.get(g.key);
    if (row) base.push(row);
  }
  if (key === 1) {
    next.reorderRows(base);
  } else if (key === 2 || key === 3) {
    // Read every key first so that a row without one fails before anything changes.
    const keyed = base.map((row) => ({ row, text: sortText(row, key) }));
    keyed.sort((a, b) => TextUtils.compare(a.text, b.text));
    const sorted = keyed.map((k) => k.row);
    next.sortAscending = true;
    if (state.goodsSortType === key && state.sortAscending) {
      sorted.reverse();
      next.sortAscending = false;
    }
    next.reorderRows(sorted);
  }
  next.goodsSortType = key;
  return next;
}

function _setFilter(state: PickGoodsState, action: Action): PickGoodsState {
  const next = state.clone();
  next.filterString = (action.payload as string | null) ?? '';
  return next;
}

function _setAllPossibleList(state: PickGoodsState, action: Action): PickGoodsState {
  const groups = action.payload as StallType[] | null;
  if (groups) moveNoGroupLast(groups);
  const next = state.clone();
  next.possibleStallTypes = groups ?? [];
  return next;
}
