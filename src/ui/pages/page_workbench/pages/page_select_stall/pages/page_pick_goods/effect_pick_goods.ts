import { type Action, combineEffects, type Context, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { PossibleInfro } from '#src/model/bean/possible_infro.ts';
import { LackReason, LackReasonResponse } from '#src/model/bean/response/lack_reason_response.ts';
import { Response } from '#src/model/bean/response/response.ts';
import { StallGoodsResponse } from '#src/model/bean/response/stall_goods_response.ts';
import { StallMessageResponse } from '#src/model/bean/response/stall_message_response.ts';
import { StallTypeResponse } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { acceptedAfterLoading, acceptedElseRefuse, onError } from '#src/model/net/answer_handling.ts';
import { readVerdict } from '#src/model/net/answer_verdicts.ts';
import { runCommit } from '#src/model/net/commit_guards.ts';
import { loading, RestClient, request } from '#src/model/net/net_engine.ts';
import { showBottomSelectDialog } from '#src/ui_lib/ui_widget/bottom_select_dialog.tsx';
import { afterPrintSettingCloses } from '#src/ui/pages/page_print_setting/print_setting_closed.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { readInteger } from '#src/utils/decimal.ts';
import { LogUtil } from '#src/utils/log_util.ts';
import { plainNumber } from '#src/utils/money.ts';
import {
  type ChangeStallPayload,
  PickGoodsAction,
  PickGoodsActionCreator as A,
  type SignLackPayload,
} from './action_page_pick_goods.ts';
import { PickGoods } from './bean/goods_bean.ts';
import { queryBills } from './bills_query.ts';
import { sendCommit, takeIdOf } from './pick_commit.ts';
import { askPrinter, openPickRecord, printThenCommit } from './pick_printing.ts';
import { shortOfCodes, unreadableTicked } from './pick_goods_texts.ts';
import { showBottomSheet, showPickSuccess, showReprintQuestion } from './pick_dialogs.tsx';
import {
  compactJson,
  type GoodsListEntry,
  goodsListEntry,
  groupPossible,
  joinedSpecIds,
  lackGoodsJson,
  pickedCodes,
  purchaseSpecJson,
} from './pick_goods_json.ts';
import { moveNoGroupLast } from './stall_groups.ts';
import type { PickGoodsState } from './state_pick_goods.ts';

type Ctx = Context<PickGoodsState>;

/** The pick-goods page's effect. */
export function buildEffect(): Effect<PickGoodsState> | null {
  return combineEffects<PickGoodsState>({
    [Lifecycle.initState]: _start,
    [PickGoodsAction.onInit]: _init,
    [PickGoodsAction.onRefresh]: _checkPrinter,
    [PickGoodsAction.onPickGoods]: _onPickGoods,
    [PickGoodsAction.onGoSettlement]: _onGoSettlement,
    [PickGoodsAction.onGetAllPossibleList]: _onGetAllPossibleList,
    [PickGoodsAction.onChangeStall]: _onChangeStall,
    [PickGoodsAction.onShowLackReasonDialog]: _onShowLackReasonDialog,
    [PickGoodsAction.onSignLack]: _onSignLack,
  });
}

/** Opening: the load, and from now on a printer check after every close of the print setting. */
function _start(action: Action, ctx: Ctx): void {
  afterPrintSettingCloses(ctx, () => ctx.dispatch(A.onRefresh()));
  _init(action, ctx);
}

function _checkPrinter(_action: Action | null, ctx: Ctx): void {
  askPrinter((connected) => ctx.dispatch(A.printerCallback(connected)));
}

/**
 * The load: stall detail, its goods, all suppliers; then the stall groups of the title. `onInit` may
 * carry another stall (the title's stall switch): the page shows it only once its load has succeeded,
 * so a refused or failed load leaves the current stall with its rows and ticks.
 */
function _init(action: Action | null, ctx: Ctx): void {
  RestClient.init(ctx);
  _checkPrinter(null, ctx);
  const target = action?.payload instanceof Stall ? action.payload : null;
  const stallId = () => String((target ?? ctx.state.stall).id);
  ctx.dispatch(loading(true));
  const sid = UserInfoCache.getSid();
  const employee = UserInfoCache.getEmloyeeID();
  request()
    .provider_detail_query(sid, stallId(), employee)
    .then((res) => {
      const detail = StallMessageResponse.fromJson(res.data);
      if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(detail))) return;
      return request()
        .provider_goods_spec_query(sid, stallId(), employee)
        .then((res) => {
          const goods = StallGoodsResponse.fromJson(res.data);
          if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(goods))) return;
          return request()
            .provider_list_query(sid, employee, '1')
            .then((res) => {
              const list = StallTypeResponse.fromJson(res.data);
              if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(list))) return;
              if (target) ctx.dispatch(A.changeOptStall(target));
              ctx.dispatch(
                A.setInfo(
                  PickGoods.transFromGoods(goods.result ?? []),
                  list.result ?? [],
                  detail.result ?? ctx.state.stallMessage,
                ),
              );
              ctx.dispatch(A.sortGoods(1));
              _updateStallType(ctx);
            });
        });
    })
    .catch(onError);
}

/** Reloads the stall groups of the title; switches loading off on the answer. */
function _updateStallType(ctx: Ctx): void {
  request()
    .provider_group_collect_query(UserInfoCache.getSid(), UserInfoCache.getEmloyeeID())
    .then((res) => {
      const answer = StallTypeResponse.fromJson(res.data);
      if (acceptedAfterLoading(ctx, readVerdict.codeMessage(answer))) {
        ctx.dispatch(A.updateStallType(answer.result ?? []));
      }
    })
    .catch(onError);
}

/** The goods list of the ticked rows, or the text to show when the pick-up may not go on. */
function buildGoodsList(state: PickGoodsState): GoodsListEntry[] | string {
  if (state.selectedCount === 0) return '请选择货品';
  const unreadable = unreadableTicked(state.goods);
  if (unreadable !== null) return unreadable;
  if (state.selectedTotalNum === 0) return '请选择货品';
  const list: GoodsListEntry[] = [];
  for (const row of state.goods) {
    if (!row.selected) continue;
    if (row.pickNumValue?.eq(0)) return '数量不能为零';
    list.push(goodsListEntry(row, state.discount));
  }
  return shortOfCodes(state.selectedGoods) ?? list;
}

/**
 * The pick-up: checks, then (when printing) one print job over the picked codes, and the commit once
 * the job reports its end, with every code whatever was printed. One pick-up runs at a time, with the
 * page covered and the back key refused until its job and commit have ended.
 */
function _onPickGoods(action: Action, ctx: Ctx): void {
  const print = action.payload === true;
  const providerId = ctx.state.stall.id;
  const built = buildGoodsList(ctx.state);
  if (typeof built === 'string') {
    toast(built);
    return;
  }
  const goodsList = compactJson(built);
  const picked = ctx.state.selectedGoods;

  const startCommitSelectedGoods = (aborted: boolean): Promise<void> => {
    const state = ctx.state;
    const amount = state.actualPrice;
    if (amount === null) {
      // The ticked rows cannot change under the cover; should one not read all the same, say which.
      toast(unreadableTicked(state.goods) ?? '请选择货品');
      return Promise.resolve();
    }
    const form = {
      goodsList,
      purchaseId: String(state.stall.id),
      discount: plainNumber(state.discount.totalDiscount),
      type: print ? '1' : '0',
      payment: amount,
      paid: amount,
      goodsAmount: amount,
    };
    return sendCommit(ctx, form, (data) => {
      const takeId = takeIdOf(data);
      void showPickSuccess(ctx.buildContext);
      dropCommitted(ctx, picked);
      if (aborted) {
        showReprintQuestion(ctx.buildContext, () => openPickRecord(ctx.buildContext, takeId, providerId));
      }
    });
  };

  runCommit(ctx, () =>
    printThenCommit(
      ctx.buildContext,
      print,
      () => ctx.state.selectedGoods.flatMap(pickedCodes),
      startCommitSelectedGoods,
    ),
  );
}

/** Settlement mode: the stall's bills, then the settlement page with the ticked rows. */
function _onGoSettlement(_action: Action, ctx: Ctx): void {
  const refusal = unreadableTicked(ctx.state.goods) ?? shortOfCodes(ctx.state.selectedGoods);
  if (refusal !== null) {
    toast(refusal);
    return;
  }
  queryBills(ctx, String(ctx.state.stall.id), '0', (answer) => {
    const goods = ctx.state.selectedGoods;
    void ctx.buildContext.navigator
      .push('/page_settlement', {
        prepaid_bill: answer.result?.advance_list ?? [],
        payable_bill: answer.result?.payable_list ?? [],
        goods,
        stall: ctx.state.stall,
      })
      .then((result) => {
        ctx.dispatch(A.onRefresh());
        if (isRefresh(result)) dropCommitted(ctx, goods);
      });
  });
}

/**
 * After a stored pick-up or settlement: its rows leave the list at once, so that a reload which fails
 * leaves nothing to send a second time, and the load shows what the stall still holds.
 */
function dropCommitted(ctx: Ctx, rows: readonly PickGoods[]): void {
  ctx.dispatch(A.removeGoods(rows));
  _init(null, ctx);
}

function isRefresh(result: unknown): boolean {
  if (result instanceof Map) return result.get('refresh') === true;
  return result !== null && typeof result === 'object' && (result as { refresh?: unknown }).refresh === true;
}

/** The alternative suppliers of the ticked rows, offered in the change-supplier sheet. */
function _onGetAllPossibleList(_action: Action, ctx: Ctx): void {
  const specIds = joinedSpecIds(ctx.state.selectedGoods);
  // An employee id that is not a whole number is left out instead of failing with loading on.
  const operator = readInteger(UserInfoCache.getEmloyeeID());
  ctx.dispatch(loading(true));
  request()
    .providerOtherListQuery({
      specIds,
      purchaseId: operator ?? undefined,
      operatorIds: ctx.state.stall.id ?? undefined,
    })
    .then((res) => {
      if (!acceptedAfterLoading(ctx, readVerdict.errorCodeErrorMessage(res.data))) return;
      const answer = PossibleInfro.fromJson(res.data);
      if (!answer.result) return;
      const groups = moveNoGroupLast(groupPossible(answer.result));
      ctx.dispatch(A.setAllPossibleList(groups));
      ctx.dispatch(A.showChangeStallDialog(ctx.state.selectedGoods));
      void showBottomSheet(ctx.buildContext, ctx.buildComponent('change_stall'));
    })
    .catch((error: unknown) => {
      // The client's interceptor has shown a transport failure and switched loading off.
      LogUtil.i({ info: String(error), tag: 'pick_goods' });
    });
}

/**
 * Moves the rows to the chosen stall's supplier; drops them and reloads the groups on success. Like a
 * pick-up, one move runs at a time with the back key refused until its answer is in.
 */
function _onChangeStall(action: Action, ctx: Ctx): void {
  const [stall, rows] = action.payload as ChangeStallPayload;
  const spec = purchaseSpecJson(rows);
  runCommit(ctx, () => {
    ctx.dispatch(loading(true));
    return request()
      .stalls_provider_update(UserInfoCache.getSid(), String(stall.id), String(ctx.state.stall.id), spec)
      .then((res) => {
        if (!acceptedElseRefuse(ctx, readVerdict.codeMessage(Response.fromJson(res.data)))) return;
        toast('更改供应商成功');
        ctx.dispatch(A.removeGoods(rows));
        _updateStallType(ctx);
      })
      .catch(onError);
  });
}

/** Offers the buyer's lack reasons, "无标记" first, for the rows of the payload. */
function _onShowLackReasonDialog(action: Action, ctx: Ctx): void {
  const rows = action.payload as PickGoods[];
  ctx.dispatch(loading(true));
  request()
    .provider_lack_reason_query(UserInfoCache.getSid())
    .then((res) => {
      const answer = LackReasonResponse.fromJson(res.data);
      if (!acceptedAfterLoading(ctx, readVerdict.codeMessage(answer))) return;
      if (!answer.result) throw new TypeError('The lack reasons answer has no result');
      const none = new LackReason();
      none.lack_id = '0';
      none.lack_name = '无标记';
      const reasons = [none, ...answer.result];
      showBottomSelectDialog(
        ctx.buildContext,
        reasons,
        (index, sheet) => {
          sheet.close();
          const reason = reasons[index];
          if (reason) ctx.dispatch(A.onSignLack(reason, rows));
        },
        { canScroll: true, cancelButton: true },
      );
    })
    .catch(onError);
}

/** Sends the chosen lack reason for the rows; writes it into them once accepted. One push at a time. */
function _onSignLack(action: Action, ctx: Ctx): void {
  const [reason, rows] = action.payload as SignLackPayload;
  const text = lackGoodsJson(reason, ctx.state.stall.id, rows);
  runCommit(ctx, () => {
    ctx.dispatch(loading(true));
    return request()
      .provider_sign_lack_push(UserInfoCache.getSid(), text)
      .then((res) => {
        if (!acceptedAfterLoading(ctx, readVerdict.codeMessage(Response.fromJson(res.data)))) return;
        toast('标记成功');
        ctx.dispatch(A.singLack(reason, rows));
      })
      .catch(onError);
  });
}
