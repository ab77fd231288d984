/*
 * Loads the stockout reasons into the state and deletes single ones on the server. One load
 * routine serves the page's start, an explicit reset and the refresh after an accepted deletion,
 * so the list shown comes from a server answer and is not edited locally. A refused or failed load
 * dispatches no list.
 */
import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { acceptedAfterLoading, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { oneAtATime } from '#src/model/net/commit_guards.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { StockoutReasonAction, StockoutReasonActionCreator } from './action_stockout_reason.ts';
import type { StockoutReasonState } from './state_stockout_reason.ts';

/** The stockout-reason list's effect: load, reload and delete. */
export function buildEffect(): Effect<StockoutReasonState> | null {
  return combineEffects<StockoutReasonState>({
    [Lifecycle.initState]: _init,
    [StockoutReasonAction.deleteReason]: _deleteReason,
    [StockoutReasonAction.resetData]: _resetData,
  });
}

/** The reasons of a list answer, in order; an answer without "result" has none. */
function readReasons(data: Record<string, unknown>): StockoutReason[] {
  const rows = data.result;
  if (rows == null) return [];
  // A "result" that is present but not an array throws inside the promise chain, so it ends in
  // onError and not as an empty list.
  if (!Array.isArray(rows)) throw new TypeError('"result" must be an array');
  return rows.map((r) => StockoutReason.fromJson(r));
}

function _init(_action: Action, ctx: Context<StockoutReasonState>): void {
  RestClient.init(ctx);
  ctx.dispatch(loading(true));
  request()
    .getStockoutReasonList(UserInfoCache.getSid())
    .then((res) => {
      const data = res.data;
      if (!acceptedAfterLoading(ctx, readVerdict.errorCodeErrorMessage(data))) return;
      const list = readReasons(data);
      // An empty list is still dispatched after the toast; otherwise rows from an earlier load
      // would stay on screen.
      if (list.length === 0) toast('暂无数据');
      ctx.dispatch(StockoutReasonActionCreator.setStockoutReasonList(list));
    })
    .catch(onError);
}

function _resetData(action: Action, ctx: Context<StockoutReasonState>): void {
  _init(action, ctx);
}

/** A deletion; the page shows no loading layer, so another one waits until its answer is in. */
function _deleteReason(action: Action, ctx: Context<StockoutReasonState>): void {
  const reason = action.payload as StockoutReason;
  oneAtATime(ctx, () => {
    ctx.dispatch(loading(true));
    // Deleting is an update with isDelete 1; the edit page uses the same request with 0. The
    // promise is returned so that oneAtATime can follow it to its end.
    return request()
      .stockoutReasonUpdate({ sid: UserInfoCache.getSid(), lackId: reason.id, isDelete: 1 })
      .then((res) => {
        if (!acceptedAfterLoading(ctx, readVerdict.errorCodeErrorMessage(res.data))) return;
        toast('删除成功');
        // The reload is not returned, so the guarded promise settles without waiting for the new
        // list.
        _init(action, ctx);
      })
      .catch(onError);
  });
}
