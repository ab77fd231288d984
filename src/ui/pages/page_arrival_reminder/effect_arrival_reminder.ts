/*
 * Loads the reminder rows when the page starts and again on each refresh, and turns a tap on a row
 * into two server queries followed by the detail page. Results reach the state only as dispatched
 * actions, so the effect itself keeps nothing between calls. Closing the detail dispatches a
 * refresh, which runs the same load as the start.
 */
import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import type { Goods } from '#src/model/bean/goods_bean.ts';
import { StallGoodsResponse } from '#src/model/bean/response/stall_goods_response.ts';
import { StallMessage, StallMessageResponse } from '#src/model/bean/response/stall_message_response.ts';
import { StallRemindResponse } from '#src/model/bean/response/stall_remind_response.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { addOpt } from '#src/model/db/data_collection.ts';
import { DCOpts } from '#src/model/db/dc_opt.ts';
import { parseJsonObject } from '#src/model/net/json_reader.ts';
import { accepted, acceptedElseRefuse, isConnectionError, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { ArrivalReminderAction, ArrivalReminderActionCreator } from './action_arrival_reminder.ts';
import type { ArrivalReminderState } from './state_arrival_reminder.ts';

/** The arrival-reminder list's effect: start, reload and the opening of a stall's detail. */
export function buildEffect(): Effect<ArrivalReminderState> | null {
  return combineEffects<ArrivalReminderState>({
    [Lifecycle.initState]: _init,
    [ArrivalReminderAction.onRefresh]: _autoRefresh,
    [ArrivalReminderAction.onClickStall]: _onClickStall,
  });
}

function _init(_action: Action, ctx: Context<ArrivalReminderState>): void {
  void addOpt(DCOpts.arrivalReminder);
  RestClient.init(ctx);
  _loadData(ctx);
}

function _autoRefresh(_action: Action, ctx: Context<ArrivalReminderState>): void {
  _loadData(ctx);
}

/**
 * The second catch sees only what `onError` throws again, so the no-network view depends on that
 * rethrow.
 */
function _loadData(ctx: Context<ArrivalReminderState>): void {
  ctx.dispatch(loading(true));
  request()
    .provider_list_query(UserInfoCache.getSid(), UserInfoCache.getEmloyeeID(), '0')
    .then((res) => {
      // Cleared before the answer is read, so a refused answer cannot leave the loading flag set.
      ctx.dispatch(loading(false));
      const answer = StallRemindResponse.fromJson(res.data);
      if (!accepted(readVerdict.codeMessage(answer))) return;
      // An accepted answer without rows is passed on as an empty list.
      ctx.dispatch(ArrivalReminderActionCreator.refreshPage(answer.result ?? []));
    })
    .catch(onError)
    .catch((error: unknown) => {
      // A connection failure of the list shows the no-network view; its button loads again.
      if (isConnectionError(error)) ctx.dispatch(ArrivalReminderActionCreator.showNetError());
    });
}

function _onClickStall(action: Action, ctx: Context<ArrivalReminderState>): void {
  // The payload is a row index; with one row, index 1 finds nothing and the tap ends before
  // loading starts.
  const row = ctx.state.reminders[action.payload as number];
  if (!row) return;
  ctx.dispatch(loading(true));
  const sid = UserInfoCache.getSid();
  const operator = UserInfoCache.getEmloyeeID();
  let goodsList: Goods[] = [];
  request()
    .getRemindSpecByStalls(sid, row.purchase_id, operator)
    .then((res) => {
      // This answer is parsed from JSON text first, while the other two are read directly from
      // `data`.
      const goods = StallGoodsResponse.fromJson(parseJsonObject(res.data));
      if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(goods))) return;
      goodsList = goods.result ?? [];
      // Returning the inner promise lets the single catch below cover both queries. The contact
      // query runs only after the goods are accepted.
      return request()
        .provider_detail_query(sid, row.purchase_id, operator)
        .then((detail) => {
          ctx.dispatch(loading(false));
          const answer = StallMessageResponse.fromJson(detail.data);
          if (!accepted(readVerdict.codeMessage(answer))) return;
          // Not returned, so the chain does not wait for the detail page to close.
          void ctx.buildContext.navigator
            .push('/arrival_reminder_detail', { stall: answer.result ?? new StallMessage(), goodsList })
            .then(() => ctx.dispatch(ArrivalReminderActionCreator.onRefresh()));
        });
    })
    .catch(onError);
}
