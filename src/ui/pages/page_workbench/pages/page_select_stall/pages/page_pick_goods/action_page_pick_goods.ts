import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import type { LackReason } from '#src/model/bean/response/lack_reason_response.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import type { Discount } from './bean/discount.ts';
import type { PickGoods } from './bean/goods_bean.ts';

/** The action types of the pick-goods page. */
export const PickGoodsAction = actionTypes('PickGoodsAction', [
  'onInit',
  'onRefresh',
  'setInfo',
  'sortGoods',
  'selectGoods',
  'selectAll',
  'changeNum',
  'editNum',
  'editPrice',
  'removeGoods',
  'setDiscount',
  'setFilter',
  'updateBatchOpt',
  'showChangeOptStallDialog',
  'changeOptStall',
  'updateStallType',
  'printerCallback',
  'onGetAllPossibleList',
  'setAllPossibleList',
  'showChangeStallDialog',
  'onChangeStall',
  'onShowLackReasonDialog',
  'onSignLack',
  'singLack',
  'onPickGoods',
  'onGoSettlement',
] as const);

/** Payload of `setInfo`: the rows, the stall groups and the stall message of one load. */
export interface PickGoodsInfo {
  goods: PickGoods[];
  stall_type: StallType[];
  stall_message: StallMessage;
}

/** Payload of `changeNum`: the row and the step (+1 or -1). */
export type ChangeNumPayload = [row: PickGoods, step: number];
/** Payload of `onChangeStall`: the chosen stall and the rows to move. */
export type ChangeStallPayload = [stall: Stall, rows: PickGoods[]];
/** Payload of `onSignLack` and `singLack`: the reason and the rows to mark. */
export type SignLackPayload = [reason: LackReason, rows: PickGoods[]];

/** The factories of the pick-goods page's actions, one per member. */
export class PickGoodsActionCreator {
  /** Loads the page; with a stall, loads that stall and switches to it once its load has succeeded. */
  static onInit(stall?: Stall): Action {
    return new Action(PickGoodsAction.onInit, stall);
  }

  /** Checks the printer again. */
  static onRefresh(): Action {
    return new Action(PickGoodsAction.onRefresh);
  }

  /** The data of a load. */
  static setInfo(
    goods: PickGoods[],
    stallTypes: StallType[],
    stallMessage: StallMessage,
  ): Action<PickGoodsInfo> {
    return new Action(PickGoodsAction.setInfo, {
      goods,
      stall_type: stallTypes,
      stall_message: stallMessage,
    });
  }

  /** Sorts by key: 1 server order, 2 goods number, 3 spec name. */
  static sortGoods(key: number): Action<number> {
    return new Action(PickGoodsAction.sortGoods, key);
  }

  /** Toggles the row's tick. */
  static selectGoods(row: PickGoods): Action<PickGoods> {
    return new Action(PickGoodsAction.selectGoods, row);
  }

  /** Ticks all rows, or unticks all when all are ticked. */
  static selectAll(): Action {
    return new Action(PickGoodsAction.selectAll);
  }

  /** One quantity step (+1 or -1) of the row. */
  static changeNum(row: PickGoods, step: number): Action<ChangeNumPayload> {
    return new Action(PickGoodsAction.changeNum, [row, step] as ChangeNumPayload);
  }

  /** Fills the quantity dialog's state for the row. */
  static editNum(row: PickGoods): Action<PickGoods> {
    return new Action(PickGoodsAction.editNum, row);
  }

  /** Fills the price dialog's state for the row. */
  static editPrice(row: PickGoods): Action<PickGoods> {
    return new Action(PickGoodsAction.editPrice, row);
  }

  /** Drops the rows from the displayed list. */
  static removeGoods(rows: readonly PickGoods[]): Action<readonly PickGoods[]> {
    return new Action(PickGoodsAction.removeGoods, rows);
  }

  /** Sets the discount in force. */
  static setDiscount(discount: Discount): Action<Discount> {
    return new Action(PickGoodsAction.setDiscount, discount);
  }

  /** The search text of the stall switch. */
  static setFilter(text: string): Action<string> {
    return new Action(PickGoodsAction.setFilter, text);
  }

  /** Toggles batch mode. */
  static updateBatchOpt(): Action {
    return new Action(PickGoodsAction.updateBatchOpt);
  }

  /** Toggles the stall-switch overlay. */
  static showChangeOptStallDialog(): Action {
    return new Action(PickGoodsAction.showChangeOptStallDialog);
  }

  /** Switches to another stall. */
  static changeOptStall(stall: Stall): Action<Stall> {
    return new Action(PickGoodsAction.changeOptStall, stall);
  }

  /** The reloaded stall groups. */
  static updateStallType(groups: StallType[]): Action<StallType[]> {
    return new Action(PickGoodsAction.updateStallType, groups);
  }

  /** The answer of a printer check. */
  static printerCallback(connected: boolean): Action<boolean> {
    return new Action(PickGoodsAction.printerCallback, connected);
  }

  /** Asks for the alternative suppliers of the ticked rows. */
  static onGetAllPossibleList(): Action {
    return new Action(PickGoodsAction.onGetAllPossibleList);
  }

  /** The alternative suppliers by group. */
  static setAllPossibleList(groups: StallType[]): Action<StallType[]> {
    return new Action(PickGoodsAction.setAllPossibleList, groups);
  }

  /** Fills the change-supplier sheet's state with the rows to move. */
  static showChangeStallDialog(rows: PickGoods[]): Action<PickGoods[]> {
    return new Action(PickGoodsAction.showChangeStallDialog, rows);
  }

  /** Moves the rows to the chosen stall's supplier. */
  static onChangeStall(stall: Stall, rows: PickGoods[]): Action<ChangeStallPayload> {
    return new Action(PickGoodsAction.onChangeStall, [stall, rows] as ChangeStallPayload);
  }

  /** Offers the lack reasons for the rows. */
  static onShowLackReasonDialog(rows: PickGoods[]): Action<PickGoods[]> {
    return new Action(PickGoodsAction.onShowLackReasonDialog, rows);
  }

  /** Sends the chosen lack reason for the rows. */
  static onSignLack(reason: LackReason, rows: PickGoods[]): Action<SignLackPayload> {
    return new Action(PickGoodsAction.onSignLack, [reason, rows] as SignLackPayload);
  }

  /** Writes the accepted lack mark into the rows. */
  static singLack(reason: LackReason, rows: PickGoods[]): Action<SignLackPayload> {
    return new Action(PickGoodsAction.singLack, [reason, rows] as SignLackPayload);
  }

  /** Confirms the pick-up; `print` prints one label per unique code first. */
  static onPickGoods(print: boolean): Action<boolean> {
    return new Action(PickGoodsAction.onPickGoods, print);
  }

  /** Goes on to the settlement page. */
  static onGoSettlement(): Action {
    return new Action(PickGoodsAction.onGoSettlement);
  }
}
