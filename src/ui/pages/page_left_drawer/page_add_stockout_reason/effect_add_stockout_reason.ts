import { combineEffects, Lifecycle, type Action, type Context, type Effect } from '#src/tidewell/index.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { acceptedAfterLoading, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { oneAtATime } from '#src/model/net/commit_guards.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { readDecimal } from '#src/utils/decimal.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { AddstockoutReasonAction } from './action_add_stockout_reason.ts';
import type { AddstockoutReasonState } from './state_add_stockout_reason.ts';

/** The toast of a refused add. @internal */
export const refusedAddText = '请增加到货提醒或填写缺货原因';

/** The add-or-edit page's effect: registration and the save. */
export function buildEffect(): Effect<AddstockoutReasonState> | null {
  return combineEffects<AddstockoutReasonState>({
    [Lifecycle.initState]: _init,
    [AddstockoutReasonAction.onSave]: _onSave,
  });
}

function _init(_action: Action, ctx: Context<AddstockoutReasonState>): void {
  RestClient.init(ctx);
}

/**
 * True when a new reason may be sent: one box ticked, with a custom text that is not blank, or with
 * a days text that reads as a decimal number other than 0.
 * @internal
 */
export function canAdd(state: AddstockoutReasonState): boolean {
  if (!state.showCustom && !state.showRemind) return false;
  if (state.showCustom && TextUtils.empty(state.customController.text)) return false;
  if (state.showRemind) {
    const days = state.remindController.text;
    if (TextUtils.empty(days)) return false;
    const n = readDecimal(days);
    if (n === null || n.eq(0)) return false;
  }
  return true;
}

/** "保存": the page shows no loading layer, so a tap while a save is out sends nothing. */
function _onSave(_action: Action, ctx: Context<AddstockoutReasonState>): void {
  oneAtATime(ctx, () => (ctx.state.isEdit ? _update(ctx) : _add(ctx)));
}

/** Edit: the days text alone chooses the request; no check is made. */
function _update(ctx: Context<AddstockoutReasonState>): Promise<unknown> {
  const state = ctx.state;
  const sid = UserInfoCache.getSid();
  const days = state.remindController.text;
  const lackName = state.customController.text ?? '';
  ctx.dispatch(loading(true));
  const call = TextUtils.empty(days)
    ? request().stockoutReasonUpdateLackName({ sid, lackId: state.reason.id, lackName, isDelete: 0 })
    : request().stockoutReasonUpdate({ sid, lackId: state.reason.id, lackName, delayDay: days, isDelete: 0 });
  return closeOnAccept(ctx, call, '更新成功');
}

function _add(ctx: Context<AddstockoutReasonState>): Promise<unknown> | undefined {
  const state = ctx.state;
  if (!canAdd(state)) {
    toast(refusedAddText);
    return undefined;
  }
  const sid = UserInfoCache.getSid();
  ctx.dispatch(loading(true));
  const call = state.showCustom
    ? request().addStockoutReasonCustomize({ sid, lackName: state.customController.text })
    : request().addStockoutReason({ sid, lackName: '', delayDay: state.remindController.text });
  return closeOnAccept(ctx, call, '新建成功');
}

/** Takes the save's answer: an accepted one toasts `done` and closes the page, a refused one its message. */
function closeOnAccept(
  ctx: Context<AddstockoutReasonState>,
  call: Promise<{ data: Record<string, unknown> }>,
  done: string,
): Promise<unknown> {
  return call
    .then((res) => {
      if (!acceptedAfterLoading(ctx, readVerdict.errorCodeErrorMessage(res.data))) return;
      toast(done);
      ctx.buildContext.navigator.pop(1);
    })
    .catch(onError);
}
