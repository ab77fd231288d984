import { type Action, type Context, combineEffects, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { addOpt } from '#src/model/db/data_collection.ts';
import { DCOpts } from '#src/model/db/dc_opt.ts';
import { asJsonObject } from '#src/model/bean/json_fields.ts';
import { PickGoodsRecord, readResultList } from '#src/model/bean/pick_goods_record.ts';
import { StallTypeResponse } from '#src/model/bean/response/stall_type_response.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PrinterConnectPlugin } from '#src/model/native_plugin/printer_connect_plugin.ts';
import { accepted, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { afterPrintSettingCloses } from '#src/ui/pages/page_print_setting/print_setting_closed.ts';
import { reprint } from '../record_print.ts';
import { PickGoodsRecordAction as A, PickGoodsRecordActionCreator as C } from './action_pick_goods_record.ts';
import { ALL_STALLS_NAME, type PickGoodsRecordState } from './state_pick_goods_record.ts';

type Ctx = Context<PickGoodsRecordState>;

/** The record answer: the parsed records, or the server's refusal text. */
type RecordAnswer = { ok: true; records: PickGoodsRecord[] } | { ok: false; message: string };

/** The pick-record list's effect. */
export function buildEffect(): Effect<PickGoodsRecordState> | null {
  return combineEffects<PickGoodsRecordState>({
    [Lifecycle.initState]: _init,
    [A.onShowDetail]: _onShowDetail,
    [A.onFooterRefresh]: _onFooterRefresh,
    [A.onHeaderRefresh]: _onHeaderRefresh,
    [A.onChangeDate]: _onChangeDate,
    [A.onChangeStall]: _onChangeStall,
    [A.onPrintGoods]: _onPrintGoods,
    [A.onRefresh]: _checkPrinter,
  });
}

const noop = () => {};

/**
 * The loads of one opening's list. A load that replaces the list (a first page, a pull-down) takes the
 * next number; the answer of any load started before the newest replacement is dropped, so a late
 * answer never lands under a newer filter or on a newer first page.
 */
const replacements = new WeakMap<Ctx, number>();

function newestReplacement(ctx: Ctx): number {
  return replacements.get(ctx) ?? 0;
}

/** Starts a load that replaces the list; answers its number. */
function startReplacement(ctx: Ctx): number {
  const n = newestReplacement(ctx) + 1;
  replacements.set(ctx, n);
  return n;
}

function _init(_action: Action, ctx: Ctx): void {
  RestClient.init(ctx);
  void addOpt(DCOpts.goodsRecord);
  _checkPrinter(_action, ctx);
  afterPrintSettingCloses(ctx, () => ctx.dispatch(C.onRefresh()));
  _getPickRecordGoods(ctx, ctx.state.currentStall, '');
  request()
    .provider_list_query(UserInfoCache.getSid(), UserInfoCache.getEmloyeeID(), '1')
    .then((response) => {
      ctx.dispatch(loading(false));
      const answer = StallTypeResponse.fromJson(response.data);
      if (accepted(readVerdict.codeMessage(answer))) ctx.dispatch(C.setStallType(answer.result ?? []));
    })
    .catch(onError)
    .catch(noop);
}

/** Reads a record answer: a refusal's text, or the records parsed in order. */
function readRecordAnswer(data: unknown): RecordAnswer {
  const map = asJsonObject(data, 'the record answer');
  const verdict = readVerdict.codeErrorMessage(map);
  if (!verdict.accepted) return { ok: false, message: verdict.text };
  return { ok: true, records: readResultList(map, PickGoodsRecord.fromJson) };
}

/** Sends one record query for a stall (or all stalls), a day ("" for all) and a page number. */
function _getPickRecord(
  ctx: Ctx,
  created: string,
  stall: Stall,
  page: string,
  onAnswer: (answer: RecordAnswer) => void,
  onFailure: () => void = noop,
): void {
  const sid = UserInfoCache.getSid();
  const operatorId = UserInfoCache.getEmloyeeID();
  const row = String(ctx.state.pageSize);
  const call =
    stall.provider_name === ALL_STALLS_NAME
      ? request().getPickGoodsRecordAll({ sid, created, page, row, operatorId })
      : request().getPickGoodsRecord({ sid, providerId: stall.id, created, page, row, operatorId });
  call
    .then((response) => onAnswer(readRecordAnswer(response.data)))
    .catch((error: unknown) => {
      onFailure();
      return onError(error);
    })
    .catch(noop);
}

/** First-page load under the loading overlay; a newer replacement ends the overlay in its place. */
function _getPickRecordGoods(ctx: Ctx, stall: Stall, created = ''): void {
  const load = startReplacement(ctx);
  const current = () => load === newestReplacement(ctx);
  ctx.dispatch(loading(true));
  _getPickRecord(
    ctx,
    created,
    stall,
    '1',
    (answer) => {
      if (!current()) return;
      ctx.dispatch(loading(false));
      if (!answer.ok) toast(answer.message);
      else ctx.dispatch(C.setPickGoodsRecordList(answer.records, created, stall));
    },
    // The shared handler reaches the page registered last; this page's overlay ends all the same.
    () => {
      if (current()) ctx.dispatch(loading(false));
    },
  );
}

/** Page 1 of the filter shown, without the overlay; the list keeps the filter it was asked for. */
function _onHeaderRefresh(_action: Action, ctx: Ctx): void {
  const load = startReplacement(ctx);
  const { pickTime, currentStall } = ctx.state;
  _getPickRecord(ctx, pickTime, currentStall, '1', (answer) => {
    if (load !== newestReplacement(ctx)) return;
    if (!answer.ok) toast(answer.message);
    else ctx.dispatch(C.setPickGoodsRecordList(answer.records, pickTime, currentStall));
  });
}

/**
 * The page after the last one held, without the overlay. Its answer is appended only to the list it
 * was asked for: same filter, same number of pages, and no replacement started since.
 */
function _onFooterRefresh(_action: Action, ctx: Ctx): void {
  const load = newestReplacement(ctx);
  const { pickTime, currentStall, pageNo } = ctx.state;
  _getPickRecord(ctx, pickTime, currentStall, String(pageNo + 1), (answer) => {
    const s = ctx.state;
    const sameList =
      load === newestReplacement(ctx) &&
      s.currentStall === currentStall &&
      s.pickTime === pickTime &&
      s.pageNo === pageNo;
    if (!sameList) return;
    if (!answer.ok) toast(answer.message);
    else ctx.dispatch(C.refreshFooter(answer.records));
  });
}

function _onChangeStall(action: Action, ctx: Ctx): void {
  _getPickRecordGoods(ctx, action.payload as Stall, ctx.state.pickTime);
}

function _onChangeDate(action: Action, ctx: Ctx): void {
  _getPickRecordGoods(ctx, ctx.state.currentStall, action.payload as string);
}

function _onShowDetail(action: Action, ctx: Ctx): void {
  const record = ctx.state.pickGoodsRecordList[action.payload as number];
  if (!record) return;
  void ctx.buildContext.navigator
    .push('/page_pick_goods_record_detail', { takeId: record.take_id, providerId: record.provider_id })
    .then(() => ctx.dispatch(C.onRefresh()));
}

function _onPrintGoods(action: Action, ctx: Ctx): void {
  const record = ctx.state.pickGoodsRecordList[action.payload as number];
  if (!record) return;
  reprint(ctx.buildContext, [...record.unique_codes]);
}

function _checkPrinter(_action: Action, ctx: Ctx): void {
  PrinterConnectPlugin.isConnected()
    .then((connected) => ctx.dispatch(C.printerCallback(connected)))
    .catch(noop);
}
