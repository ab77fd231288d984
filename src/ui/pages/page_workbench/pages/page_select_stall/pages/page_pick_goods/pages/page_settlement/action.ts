import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { Bill } from '#src/model/bean/response/bill_response.ts';
import type { Discount } from '../../bean/discount.ts';

/** Actions of the settlement page. */
export const SettlementAction = actionTypes('SettlementAction', [
  'onGoSelectBill',
  'updateBill',
  'updateSelectBill',
  'updateDiscount',
  'submit',
  'printerCallback',
  'onRefresh',
] as const);

/** [payable, bills]: which kind of bill and the list of that kind. */
export type BillsOfKind = [boolean, Bill[]];

/** Builds the settlement page's actions. */
export class SettlementActionCreator {
  /** Opens the selection of payable (true) or prepaid (false) bills. */
  static onGoSelectBill(payable: boolean): Action {
    return new Action(SettlementAction.onGoSelectBill, payable);
  }

  /** Replaces the bills on offer of one kind. */
  static updateBill(payable: boolean, bills: Bill[]): Action {
    return new Action(SettlementAction.updateBill, [payable, bills] satisfies BillsOfKind);
  }

  /** Replaces the chosen bills of one kind. */
  static updateSelectBill(payable: boolean, bills: Bill[]): Action {
    return new Action(SettlementAction.updateSelectBill, [payable, bills] satisfies BillsOfKind);
  }

  static updateDiscount(discount: Discount): Action {
    return new Action(SettlementAction.updateDiscount, discount);
  }

  /** Settles; `print` prints one label per piece first. */
  static submit(print: boolean): Action {
    return new Action(SettlementAction.submit, print);
  }

  static printerCallback(connected: boolean): Action {
    return new Action(SettlementAction.printerCallback, connected);
  }

  /** Checks the printer again. */
  static onRefresh(): Action {
    return new Action(SettlementAction.onRefresh);
  }
}
