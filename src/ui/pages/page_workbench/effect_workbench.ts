/*
 * Keeps the workbench's reminder badge up to date. Page start, the timer and an explicit refresh
 * all end in the same request, whose answer reaches the state only through a dispatched action.
 * The timer dispatches the refresh action instead of calling the request itself, so its ticks take
 * the same path as a manual refresh.
 */
import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { StallRemindResponse } from '#src/model/bean/response/stall_remind_response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { accepted, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { RestClient, request } from '#src/model/net/net_engine.ts';
import { WorkbenchAction, WorkbenchActionCreator } from './action_workbench.ts';
import { sumReminderNums } from './reminder_sum.ts';
import type { WorkbenchState } from './state_workbench.ts';
import { startWorkbenchTimer } from './workbench_timer.ts';

/** The workbench's effect: start (count and timer) and refresh. */
export function buildEffect(): Effect<WorkbenchState> | null {
  return combineEffects<WorkbenchState>({
    [Lifecycle.initState]: _init,
    [WorkbenchAction.onRefresh]: _refreshPage,
  });
}

function _init(_action: Action, ctx: Context<WorkbenchState>): void {
  RestClient.init(ctx);
  _getRemindMessage(ctx);
  let live = true;
  const stop = startWorkbenchTimer({
    isLive: () => live,
    // A missing build context counts as not on top, since undefined is not true.
    isTop: () => ctx.buildContext?.navigator.isCurrent() === true,
    refresh: () => ctx.dispatch(WorkbenchActionCreator.onRefresh()),
  });
  // A closed workbench's timer stops, so no tick reaches a closed page's state.
  ctx.registerOnDisposed(() => {
    live = false;
    stop();
  });
}

function _refreshPage(_action: Action, ctx: Context<WorkbenchState>): void {
  _getRemindMessage(ctx);
}

/** Asks for the arrival-reminder count (no loading overlay) and puts it on the badge. */
function _getRemindMessage(ctx: Context<WorkbenchState>): void {
  request()
    .provider_list_query(UserInfoCache.getSid(), UserInfoCache.getEmloyeeID(), '0')
    .then((res) => {
      const answer = StallRemindResponse.fromJson(res.data);
      // A refused answer ends here without a dispatch, so the badge keeps its last count.
      if (!accepted(readVerdict.codeMessage(answer))) return;
      const rows = answer.result;
      // No rows give an empty text, not "0"; rows that sum to zero still show "0".
      if (rows == null || rows.length === 0) {
        ctx.dispatch(WorkbenchActionCreator.refreshReminderNum(''));
        return;
      }
      // Rows "2" and "5" give "7". A count that is not a number throws here and lands in the catch
      // below, leaving the badge unchanged.
      ctx.dispatch(WorkbenchActionCreator.refreshReminderNum(sumReminderNums(rows)));
    })
    .catch(onError);
}
