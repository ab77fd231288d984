import { type Action, combineEffects, type Context, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import type { Bill } from '#src/model/bean/response/bill_response.ts';
import { int, textFormOf } from '#src/model/bean/json_fields.ts';
import type { JsonObject } from '#src/model/net/json_reader.ts';
import { runCommit } from '#src/model/net/commit_guards.ts';
import { loading, RestClient } from '#src/model/net/net_engine.ts';
import { toast } from '#src/ui_lib/ui_widget/toast.tsx';
import { afterPrintSettingCloses } from '#src/ui/pages/page_print_setting/print_setting_closed.ts';
import { readDecimal } from '#src/utils/decimal.ts';
import { LogUtil } from '#src/utils/log_util.ts';
import { plainNumber } from '#src/utils/money.ts';
import { queryBills } from '../../bills_query.ts';
import { type CommitForm, sendCommit, takeIdOf } from '../../pick_commit.ts';
import { askPrinter, openPickRecord, printThenCommit } from '../../pick_printing.ts';
import { showReprintQuestion } from '../../pick_dialogs.tsx';
import { shortOfCodes } from '../../pick_goods_texts.ts';
import { compactJson, type GoodsListEntry, goodsListEntry, pickedCodes } from '../../pick_goods_json.ts';
import { SettlementAction, SettlementActionCreator } from './action.ts';
import type { SettlementState } from './state.ts';

/** The settlement page's effect: start, bill selection, settlement and the printer check. */
export function buildEffect(): Effect<SettlementState> | null {
  return combineEffects<SettlementState>({
    [Lifecycle.initState]: _init,
    [SettlementAction.onGoSelectBill]: _onGoSelectBill,
    [SettlementAction.submit]: _submit,
    [SettlementAction.onRefresh]: _checkPrinter,
  });
}

function _init(_action: Action, ctx: Context<SettlementState>): void {
  // An amount that cannot be known leaves the field empty rather than showing an invented one.
  ctx.state.payController.text = ctx.state.needPay ?? '';
  RestClient.init(ctx);
  _checkPrinter(_action, ctx);
  afterPrintSettingCloses(ctx, () => ctx.dispatch(SettlementActionCreator.onRefresh()));
}

/** Asks the printer bridge; a failed answer keeps the last state. */
function _checkPrinter(_action: Action, ctx: Context<SettlementState>): void {
  askPrinter((connected) => ctx.dispatch(SettlementActionCreator.printerCallback(connected)));
}

/** Loads the fresh bills of one kind, offers them on the selection page and takes the choice back. */
function _onGoSelectBill(action: Action, ctx: Context<SettlementState>): void {
  const payable = action.payload === true;
  queryBills(ctx, ctx.state.stall.id ?? '', payable ? '1' : '2', (answer) => {
    // A list the server left out is offered as no bills.
    const bills = (payable ? answer.result?.payable_list : answer.result?.advance_list) ?? [];
    ctx.dispatch(SettlementActionCreator.updateBill(payable, bills));
    void ctx.buildContext.navigator
      .push<Bill[]>('/page_select_bill', { type: payable, bill: bills })
      .then((chosen) => {
        if (!Array.isArray(chosen)) return;
        ctx.dispatch(SettlementActionCreator.updateSelectBill(payable, chosen));
        ctx.dispatch(SettlementActionCreator.onRefresh());
      });
  });
}

/** Every row given to the page, the per-piece discount taken off each "price"; every number must read. */
function goodsList(state: SettlementState): GoodsListEntry[] {
  return state.lines.map((line) => goodsListEntry(line, state.discount));
}

/** The bills as sent: one object per bill in selection order, its texts as received. */
function billsJson(bills: readonly Bill[]): string {
  return JSON.stringify(
    bills.map((b) => ({
      bill_no: b.bill_no ?? null,
      price: b.price ?? null,
      modified: b.modified ?? null,
      version: b.version ?? null,
    })),
  );
}

/** The settlement's form, read from the state at this moment; every figure must be known. */
function settlementForm(state: SettlementState, goods: string, print: boolean): CommitForm {
  const { needPay, discountedPrice } = state.figures;
  if (needPay === null || discountedPrice === null)
    throw new TypeError(state.unreadable ?? 'The settlement amounts do not read');
  return {
    goodsList: goods,
    purchaseId: state.stall.id ?? '',
    discount: plainNumber(state.discount.totalDiscount),
    type: print ? '1' : '0',
    payment: needPay,
    paid: state.payController.text,
    goodsAmount: plainNumber(discountedPrice),
    bills: {
      advanceList: billsJson(state.selectedPrepaid),
      payableList: billsJson(state.selectedPayable),
    },
  };
}

/** What a successful settlement answer tells: the bill it created and the new pick-up. @internal */
export interface SettlementResult {
  type: number;
  price: number;
  takeId: string;
}

/**
 * Reads "type" (an integer), "price" (its text as a decimal) and "take_id" of the answer's result.
 * @internal
 */
export function readSettlementResult(data: unknown): SettlementResult {
  const result = (data as { result?: unknown } | null)?.result;
  if (result === null || typeof result !== 'object' || Array.isArray(result))
    throw new TypeError('The settlement answer has no result');
  const r = result as JsonObject;
  // The shared integer reader refuses 1.0 as well as "1"; the price is read from its text form.
  const type = int('type').read(r, 'type');
  if (typeof type !== 'number') throw new TypeError('The settlement answer has no integer "type"');
  const price = r.price == null ? null : readDecimal(textFormOf(r, 'price', r.price));
  if (price === null) throw new TypeError('The settlement answer has no decimal "price"');
  return { type, price: price.toNumber(), takeId: takeIdOf(data) };
}

/**
 * Settles, after printing one label per piece when `print` is set. One settlement runs at a time, with
 * the page covered and the back key refused until its job and commit have ended; a row or bill whose
 * number does not read, or a row with fewer unique codes than pieces, stops it before anything is
 * printed or sent.
 */
function _submit(action: Action, ctx: Context<SettlementState>): void {
  const refusal = ctx.state.unreadable ?? shortOfCodes(ctx.state.lines);
  if (refusal !== null) {
    toast(refusal);
    return;
  }
  const print = action.payload === true;
  const list = compactJson(goodsList(ctx.state));

  const updateState = (printAborted: boolean): Promise<void> => {
    const form = settlementForm(ctx.state, list, print);
    return sendCommit(ctx, form, (data) => {
      ctx.dispatch(loading(false));
      afterSettled(ctx, data, print, printAborted, form.purchaseId);
    });
  };

  runCommit(ctx, () =>
    printThenCommit(ctx.buildContext, print, () => ctx.state.lines.flatMap(pickedCodes), updateState),
  );
}

/**
 * What follows a settlement the server has stored: the result page (after the reprint question when
 * printing stopped early). The page never offers to settle it again: whenever the buyer would come back
 * to it (the result page's code did not arrive and was closed, the answer does not say which bill the
 * settlement made, the question was dismissed), it says "结算成功" and closes itself for the pick-goods
 * list, which reloads.
 */
function afterSettled(
  ctx: Context<SettlementState>,
  data: unknown,
  print: boolean,
  printAborted: boolean,
  stallId: string,
): void {
  const own = ctx.buildContext.navigator;
  let result: SettlementResult | null = null;
  try {
    result = readSettlementResult(data);
  } catch (error) {
    LogUtil.i({ info: String(error), tag: 'settlement' });
  }
  const takeId = takeIdOf(data);
  // Nothing to do once the result page's "继续拿货" or "返回主页" has closed this page.
  const leave = () => {
    if (!own.isActive()) return;
    toast('结算成功');
    own.pop({ refresh: true });
  };
  const openFinish = () => {
    if (result === null) return leave();
    void own
      .push('/page_settlement_finish', { type: result.type, price: result.price, is_print: print })
      .then(leave);
  };
  if (!printAborted) {
    openFinish();
    return;
  }
  const reprint = () => openPickRecord(ctx.buildContext, takeId, stallId);
  showReprintQuestion(
    ctx.buildContext,
    () => {
      // The record opens above the result page, or above the pick-goods list when there is none.
      if (result === null) {
        reprint();
        leave();
        return;
      }
      openFinish();
      reprint();
    },
    openFinish,
  );
}
