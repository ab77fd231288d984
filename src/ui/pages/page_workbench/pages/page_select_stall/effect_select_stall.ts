/*
 * Loads the supplier groups and their stalls, and handles moving between the group level, an open
 * group and the pick-goods page. Start and reload share one load routine, which empties the list
 * before asking. Choosing a stall pushes the next page, and its closing dispatches a refresh that
 * runs the load again.
 */
import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { StallTypeResponse } from '#src/model/bean/response/stall_type_response.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { addOpt } from '#src/model/db/data_collection.ts';
import { DCOpts } from '#src/model/db/dc_opt.ts';
import { accepted, isConnectionError, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { SelectStallAction, SelectStallActionCreator, type StallPick } from './action_select_stall.ts';
import type { SelectStallState } from './state_select_stall.ts';

/** The stall selection's effect: start, reload, back and the choice of a stall. */
export function buildEffect(): Effect<SelectStallState> | null {
  return combineEffects<SelectStallState>({
    [Lifecycle.initState]: _init,
    [SelectStallAction.onRefresh]: _loadStallInfo,
    [SelectStallAction.onBackPress]: _onBackPress,
    [SelectStallAction.selectStall]: _selectStall,
  });
}

function _init(_action: Action, ctx: Context<SelectStallState>): void {
  // The system back inside a group goes back to the groups; at the group level it closes the page.
  const removeGuard = ctx.buildContext?.navigator?.addPopGuard(() => {
    // True lets the system back close the page; false refuses it after the group has been closed.
    if (!ctx.state.atStallLevel) return true;
    ctx.dispatch(SelectStallActionCreator.selectStallType(-1));
    return false;
  });
  if (removeGuard) ctx.registerOnDisposed(removeGuard);
  _loadDate(ctx);
  // Not awaited, so the load does not depend on it; reloads skip it, so one page start records one
  // use.
  void addOpt(DCOpts.stallPickGoods);
}

function _loadStallInfo(_action: Action, ctx: Context<SelectStallState>): void {
  _loadDate(ctx);
}

/** One load: register with the client, show the empty list under the overlay, ask the server. */
function _loadDate(ctx: Context<SelectStallState>): void {
  // Repeated on each load because the client holds one dispatch, which must be this page's again
  // after another page was open.
  RestClient.init(ctx);
  ctx.dispatch(SelectStallActionCreator.setInfo([], '0', '0', '0'));
  ctx.dispatch(loading(true));
  request()
    .provider_group_collect_query(UserInfoCache.getSid(), UserInfoCache.getEmloyeeID())
    .then((res) => {
      // Comes before parsing and the verdict, so the overlay also goes away when the answer is
      // refused or does not parse.
      ctx.dispatch(loading(false));
      const answer = StallTypeResponse.fromJson(res.data);
      // After a refusal the empty list and zero totals set before the request remain.
      if (!accepted(readVerdict.codeMessage(answer))) return;
      ctx.dispatch(
        SelectStallActionCreator.setInfo(
          answer.result ?? [],
          answer.total_goods_types ?? '0',
          answer.total_goods_num ?? '0',
          answer.total_goods_prices ?? '0',
        ),
      );
    })
    .catch(onError)
    .catch((error: unknown) => {
      // The shared handler passes a connection failure on: then the no-network view is shown.
      if (isConnectionError(error)) ctx.dispatch(SelectStallActionCreator.netError(true));
    });
}

function _onBackPress(_action: Action, ctx: Context<SelectStallState>): void {
  if (!ctx.state.atStallLevel) ctx.buildContext.navigator.pop();
  else ctx.dispatch(SelectStallActionCreator.selectStallType(-1));
}

function _selectStall(action: Action, ctx: Context<SelectStallState>): void {
  const state = ctx.state;
  const payload = action.payload as number | StallPick;
  // A plain number indexes the open group's stalls; a pair indexes the full group list, so left 0
  // and right 1 mean the first group's second stall.
  const stall: Stall | undefined =
    typeof payload === 'number'
      ? state.stallList[payload]
      : state.groups[payload.left]?.provider_detail?.[payload.right];
  // An index outside the list gives undefined, and nothing is pushed.
  if (!stall) return;
  // The pushed page receives this state's own group array, not a copy.
  void ctx.buildContext.navigator
    .push('/pick_goods', { stall, stall_type_list: state.groups })
    .then(() => ctx.dispatch(SelectStallActionCreator.onRefresh()));
}
