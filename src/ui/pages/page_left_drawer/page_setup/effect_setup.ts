/*
 * Sends the two settings when the user leaves the page, and closes it only once both are accepted.
 * The guard set up at the start turns a pop request into a submit, which runs the two updates in
 * sequence and stores each value in RightCache after its own acceptance. The isLoading flag links
 * the two: submit raises it, and the guard ignores further requests while it is up.
 */
import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { Response } from '#src/model/bean/response/response.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { accepted, acceptedElseRefuse, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { SetupAction, SetupActionCreator } from './action_setup.ts';
import type { SetupState } from './state_setup.ts';

/** The settings page's effect: registration, the pop guard and the submit. */
export function buildEffect(): Effect<SetupState> | null {
  return combineEffects<SetupState>({
    [Lifecycle.initState]: _init,
    [SetupAction.submit]: _submit,
  });
}

function _init(_action: Action, ctx: Context<SetupState>): void {
  RestClient.init(ctx);
  // Every pop request is refused: it starts the submit (unless one runs), which closes the page.
  const removeGuard = ctx.buildContext?.navigator?.addPopGuard(() => {
    if (!ctx.state.isLoading) ctx.dispatch(SetupActionCreator.submit());
    return false;
  });
  if (removeGuard) ctx.registerOnDisposed(removeGuard);
}

const flag = (on: boolean) => (on ? '1' : '0');

function _submit(_action: Action, ctx: Context<SetupState>): void {
  ctx.dispatch(loading(true));
  const operator = UserInfoCache.getEmloyeeID();
  const imageShow = ctx.state.imageShow;
  request()
    .provider_setting_update(operator, 'provider_pic_is_show', flag(imageShow))
    .then((res) => {
      // Acceptance leaves the loading flag up for the second update; a refusal lowers it and ends
      // the chain here, with neither value stored.
      if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(Response.fromJson(res.data)))) return;
      RightCache.setShowPic(imageShow ? 1 : 0);
      const payShow = ctx.state.payShow;
      // Returning the inner promise lets the one catch below cover both updates. If this one is
      // refused, the picture setting stays stored and the page stays open.
      return request()
        .provider_setting_update(operator, 'provider_settlement_mode', flag(payShow))
        .then((res2) => {
          ctx.dispatch(loading(false));
          if (!accepted(readVerdict.codeMessage(Response.fromJson(res2.data)))) return;
          RightCache.setSettlementMode(payShow ? 1 : 0);
          ctx.buildContext.navigator.pop();
        });
    })
    .catch(onError);
}
