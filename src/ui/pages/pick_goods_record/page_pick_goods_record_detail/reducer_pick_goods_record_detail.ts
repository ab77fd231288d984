/*
 * Turns the record detail page's actions into new states. Each handler clones the incoming state,
 * changes the clone and returns it, so the caller gets a new state object even when nothing else
 * differs. The lines themselves are not cloned: ticking writes into objects that the old and new
 * state both hold. Loading a list also derives the page's header texts, money totals and piece
 * count from it.
 */
import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import type { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import type { Provider } from '#src/model/bean/provider.ts';
import { NetEngineAction } from '#src/model/net/net_engine.ts';
import { plainNumber } from '#src/utils/money.ts';
import { readDecimal } from '#src/utils/decimal.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { PickGoodsRecordDetailAction as A } from './action_pick_goods_record_detail.ts';
import type { PickGoodsRecordDetailState } from './state_pick_goods_record_detail.ts';

/** The record detail's reducer. */
export function buildReducer(): Reducer<PickGoodsRecordDetailState> | null {
  return asReducer<PickGoodsRecordDetailState>({
    [NetEngineAction.loading]: (state, action) => {
      const s = state.clone();
      // Only a strict true switches the flag on; a missing payload or a truthy value such as 1
      // counts as false.
      s.isLoading = action.payload === true;
      return s;
    },
    [A.setDetailList]: _setDetailList,
    [A.setProvider]: (state, action) => {
      const s = state.clone();
      s.provider = action.payload as Provider;
      return s;
    },
    [A.selectItem]: _selectItem,
    [A.selectAll]: (state, action) => {
      const s = state.clone();
      // Sets the ticks to one given value rather than flipping them, so a mixed selection ends up
      // uniform. Lines folded out of view are included, since this runs over the full list.
      for (const line of s.detailList) line.select = action.payload === true;
      return s;
    },
    [A.changePrint]: (state, action) => {
      const s = state.clone();
      s.showPrint = action.payload === true;
      return s;
    },
    [A.showMoreGoods]: (state) => {
      const s = state.clone();
      s.showMoreGoods = !state.showMoreGoods;
      return s;
    },
    [A.printerCallback]: (state, action) => {
      const s = state.clone();
      s.printerConnected = action.payload === true;
      return s;
    },
  });
}

/** A line's quantity as a double; an empty one counts as 0, any other non-number throws. */
function quantity(num: string | null): number {
  if (TextUtils.empty(num)) return 0;
  const value = readDecimal(num);
  if (value === null) throw new TypeError(`the quantity ${JSON.stringify(num)} is not a number`);
  return value.toNumber();
}

/** Sums as doubles, in line order (the value every view of the totals reads). */
function totalQuantity(lines: readonly PickGoodsRecordDetail[]): string {
  // Adding doubles can leave a tail: 0.1 and 0.2 sum to 0.30000000000000004 before plainNumber
  // turns the total into text.
  let total = 0.0;
  for (const line of lines) total += quantity(line.num);
  return plainNumber(total);
}

function _setDetailList(state: PickGoodsRecordDetailState, action: Action): PickGoodsRecordDetailState {
  const list = action.payload as PickGoodsRecordDetail[];
  // Summed before the clone is made: a quantity that is not a number throws here, and the current
  // state keeps its old list and totals.
  const total = totalQuantity(list);
  const s = state.clone();
  s.detailList = list;
  const first = list[0];
  // The record's own values are repeated on its lines, so the first one supplies them. An empty
  // list leaves the previous time, number and amounts in place, while the piece count below still
  // becomes that of zero lines.
  if (first) {
    s.pickTime = first.created ?? '';
    s.pickNo = first.receipt_no ?? '';
    s.initTotalPrice = first.init_total_price;
    s.realTotalPrice = first.real_total_price;
    s.discount = first.discount;
    s.amount = first.amount;
    s.advanceAmount = first.advance_amount;
    s.payableAmount = first.payable_amount;
  }
  s.totalNum = total;
  return s;
}

function _selectItem(state: PickGoodsRecordDetailState, action: Action): PickGoodsRecordDetailState {
  const [index, value] = action.payload as [number, boolean];
  // An index outside the list gives undefined; the tick is then skipped and an otherwise equal
  // clone is returned.
  const line = state.detailList[index];
  const s = state.clone();
  if (line) line.select = value;
  return s;
}
