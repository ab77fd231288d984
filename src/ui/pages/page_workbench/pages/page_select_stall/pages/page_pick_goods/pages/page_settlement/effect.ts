import { type Action, combineEffects, type Context, type Effect, Lifecycle } from '#src/tidewell/index.ts';
import { type Bill, BillResponse } from '#src/model/bean/response/bill_response.ts';
import { int, textFormOf } from '#src/model/bean/json_fields.ts';
import { Response } from '#src/model/bean/response/response.ts';
import type { JsonObject } from '#src/model/net/json_reader.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { loading, onError, RestClient, request, toastRefusal } from '#src/model/net/net_engine.ts';
import { readDecimal } from '#src/utils/decimal.ts';
import { fixed2, plainNumber, sub } from '#src/utils/money.ts';
import { askPrinter, openPickRecord, printThenCommit, takeIdOf } from '../../pick_commit.ts';
import { type GoodsListEntry, pickedCodes } from '../../pick_goods_json.ts';
import { SettlementAction, SettlementActionCreator } from './action.ts';
import { showReprintQuestion } from './reprint_question.tsx';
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
  ctx.state.payController.text = ctx.state.needPay;
  RestClient.init(ctx);
  _checkPrinter(_action, ctx);
}

/** Asks the printer bridge; a failed answer keeps the last state. */
function _checkPrinter(_action: Action, ctx: Context<SettlementState>): void {
  askPrinter((connected) => ctx.dispatch(SettlementActionCreator.printerCallback(connected)));
}

/** Loads the fresh bills of one kind, offers them on the selection page and takes the choice back. */
function _onGoSelectBill(action: Action, ctx: Context<SettlementState>): void {
  const payable = action.payload === true;
  ctx.dispatch(loading(true));
  request()
    .provider_bills_query(UserInfoCache.getSid(), ctx.state.stall.id ?? '', payable ? '1' : '2')
    .then((res) => {
      ctx.dispatch(loading(false));
      const answer = BillResponse.fromJson(res.data);
      if (answer.code !== 0) {
        toastRefusal(answer.message);
        return;
      }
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
    })
    .catch(onError);
}

/** Every row given to the page, the per-piece discount taken off each "price". */
export function goodsList(state: SettlementState): GoodsListEntry[] {
  const unit = state.discount.unitDiscount;
  return state.goodsList.map((row) => ({
    spec_id: row.spec_id,
    num: row.pickNum,
    org_price: fixed2(row.pickPrice ?? ''),
    price: fixed2(sub(row.pickPrice ?? '', unit)),
    price_change: row.changePrice ? 'true' : 'false',
    unique_codes: pickedCodes(row),
  }));
}

/** The bills as sent: one object per bill in selection order, its texts as received. */
export function billsJson(bills: readonly Bill[]): string {
  return JSON.stringify(
    bills.map((b) => ({
      bill_no: b.bill_no ?? null,
      price: b.price ?? null,
      modified: b.modified ?? null,
      version: b.version ?? null,
    })),
  );
}

/** The form values of "provider_status_update" after "sid", "goods_list" and "user_name". */
export interface SettlementForm {
  purchaseId: string;
  discount: string;
  type: string;
  payment: string;
  paid: string;
  goodsAmount: string;
  advanceList: string;
  payableList: string;
}

/** The settlement's values, read from the state at this moment. */
export function settlementForm(state: SettlementState, print: boolean): SettlementForm {
  return {
    purchaseId: state.stall.id ?? '',
    discount: plainNumber(state.discount.totalDiscount),
    type: print ? '1' : '0',
    payment: state.needPay,
    paid: state.payController.text,
    goodsAmount: plainNumber(state.discountedPrice),
    advanceList: billsJson(state.selectedPrepaid),
    payableList: billsJson(state.selectedPayable),
  };
}

/** What a successful settlement answer tells: the bill it created and the new pick-up. */
export interface SettlementResult {
  type: number;
  price: number;
  takeId: string;
}

/** Reads "type" (an integer), "price" (its text as a decimal) and "take_id" of the answer's result. */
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

/** Settles, after printing one label per piece when `print` is set. */
export function _submit(action: Action, ctx: Context<SettlementState>): void {
  // A second tap that arrives before the loading layer covers the page must not settle twice.
  if (ctx.state.isLoading) return;
  const print = action.payload === true;
  const list = goodsList(ctx.state);

  const updateState = (printAborted: boolean) => {
    const state = ctx.state;
    const form = settlementForm(state, print);
    ctx.dispatch(loading(true));
    request()
      .provider_status_update(
        UserInfoCache.getSid(),
        JSON.stringify(list),
        UserInfoCache.getUserName(),
        form.purchaseId,
        form.discount,
        form.type,
        form.payment,
        form.paid,
        form.goodsAmount,
        { advanceList: form.advanceList, payableList: form.payableList },
      )
      .then((res) => {
        ctx.dispatch(loading(false));
        const answer = Response.fromJson(res.data);
        if (answer.code !== 0) {
          toastRefusal(answer.message);
          return;
        }
        // Read before anything opens, so a malformed answer reaches the shared handler.
        const result = readSettlementResult(res.data);
        const navigator = ctx.buildContext.navigator;
        const openFinish = () =>
          navigator.push('/page_settlement_finish', {
            type: result.type,
            price: result.price,
            is_print: print,
          });
        if (!printAborted) {
          void openFinish();
          return;
        }
        showReprintQuestion(ctx.buildContext, {
          onCancel: () => void openFinish(),
          onConfirm: () => {
            void openFinish();
            openPickRecord(ctx.buildContext, result.takeId, form.purchaseId);
          },
        });
      })
      .catch(onError);
  };

  printThenCommit(ctx.buildContext, print, () => ctx.state.goodsList.flatMap(pickedCodes), updateState);
}
