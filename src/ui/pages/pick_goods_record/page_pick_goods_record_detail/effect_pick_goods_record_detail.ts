/*
 * Loads a pick-up record when its page opens and starts the reprint of its ticked lines. Opening
 * sends two independent requests, one for the lines and one for the stall, and each answer reaches
 * the state through its own dispatch. The printer flag is asked for at opening and again on
 * refresh, while printing works from the ticks already held in the state.
 */
import { type Action, type Context, combineEffects, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { asJsonObject } from '#src/model/bean/json_fields.ts';
import { PickGoodsRecordDetail, readResultList } from '#src/model/bean/pick_goods_record.ts';
import { Provider } from '#src/model/bean/provider.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { accepted, acceptedElseRefuse, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { afterPrintSettingCloses } from '#src/ui/pages/page_print_setting/print_setting_closed.ts';
import { reprint } from '../record_print.ts';
import {
  PickGoodsRecordDetailAction as A,
  PickGoodsRecordDetailActionCreator as C,
} from './action_pick_goods_record_detail.ts';
import type { PickGoodsRecordDetailState } from './state_pick_goods_record_detail.ts';

type Ctx = Context<PickGoodsRecordDetailState>;

/**
 * Ends a promise chain: whatever still rejects after `onError` stops here instead of surfacing as
 * an unhandled rejection.
 */
const noop = () => {};

/** The record detail's effect. */
export function buildEffect(): Effect<PickGoodsRecordDetailState> | null {
  return combineEffects<PickGoodsRecordDetailState>({
    [Lifecycle.initState]: _init,
    [A.onPrintGoods]: _onPrintGoods,
    [A.onRefresh]: _checkPrinter,
  });
}

function _init(action: Action, ctx: Ctx): void {
  RestClient.init(ctx);
  _checkPrinter(action, ctx);
  // In this effect `onRefresh` leads to `_checkPrinter` alone, so closing the print settings does
  // not send the two requests again.
  afterPrintSettingCloses(ctx, () => ctx.dispatch(C.onRefresh()));
  ctx.dispatch(loading(true));
  const sid = UserInfoCache.getSid();
  const operatorId = UserInfoCache.getEmloyeeID();
  request()
    .getPickGoodsRecordDetail({ sid, takeId: ctx.state.takeId, operatorId })
    .then((response) => {
      const data = asJsonObject(response.data, 'the record detail answer');
      // The code has to be the number 0; a text "0" counts as a refusal. A refusal returns before
      // `setDetailList`, so the list stays as it was.
      if (!acceptedElseRefuse(ctx, readVerdict.codeErrorMessage(data))) return;
      const lines = readResultList(data, PickGoodsRecordDetail.fromJson);
      ctx.dispatch(loading(false));
      ctx.dispatch(C.setDetailList(lines));
    })
    .catch(onError)
    .catch(noop);
  request()
    .getProviderInfo({ sid, purchaseId: ctx.state.providerId, operatorId })
    .then((response) => {
      const data = asJsonObject(response.data, 'the stall answer');
      // A refused stall answer skips this dispatch and leaves the provider as it was; the lines do
      // not depend on it.
      if (accepted(readVerdict.codeErrorMessage(data))) {
        ctx.dispatch(C.setProvider(Provider.fromJson(data.result)));
      }
    })
    .catch(onError)
    .catch(noop);
}

/** Every code text of the ticked lines, in line order, printed before or not. */
function selectedCodes(state: PickGoodsRecordDetailState): string[] {
  // Codes are not made unique across lines: ticking one line with K0, K1 and another with K0, K1
  // gives K0, K1, K0, K1. With no tick the list is empty and still goes to `reprint`.
  return state.detailList.filter((l) => l.select).flatMap((l) => l.unique_code_list.map((c) => c.toString()));
}

function _onPrintGoods(_action: Action, ctx: Ctx): void {
  // Code texts: the job wraps them in new objects, so the lines' own printed flags stay as loaded.
  reprint(ctx.buildContext, selectedCodes(ctx.state));
}

/**
 * A query that rejects dispatches nothing, so the last known printer flag stays.
 */
function _checkPrinter(_action: Action, ctx: Ctx): void {
  PrinterConnectPlugin.isConnected()
    .then((connected) => ctx.dispatch(C.printerCallback(connected)))
    .catch(noop);
}
