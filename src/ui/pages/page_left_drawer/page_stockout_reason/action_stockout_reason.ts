import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';

/** The stockout-reason list's actions. */
export const StockoutReasonAction = actionTypes('StockoutReasonAction', [
  'resetData',
  'deleteReason',
  'setStockoutReasonList',
] as const);

/** Builds the stockout-reason list's actions. */
export class StockoutReasonActionCreator {
  /** Loads the list again. */
  static resetData(): Action {
    return new Action(StockoutReasonAction.resetData);
  }

  /** Deletes a reason on the server. */
  static deleteReason(reason: StockoutReason): Action<StockoutReason> {
    return new Action(StockoutReasonAction.deleteReason, reason);
  }

  /** The reasons of a list answer. */
  static setStockoutReasonList(list: StockoutReason[]): Action<StockoutReason[]> {
    return new Action(StockoutReasonAction.setStockoutReasonList, list);
  }
}
