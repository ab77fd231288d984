import { Action, actionTypes } from '#src/tidewell/index.ts';

/** Actions of the bill selection page. */
export const SelectBillAction = actionTypes('SelectBillAction', [
  'selectBill',
  'selectAll',
  'submit',
] as const);

/** Builds the bill selection page's actions. */
export class SelectBillActionCreator {
  /** Toggles the tick of the row at `index`. */
  static selectBill(index: number): Action {
    return new Action(SelectBillAction.selectBill, index);
  }

  static selectAll(): Action {
    return new Action(SelectBillAction.selectAll);
  }

  static submit(): Action {
    return new Action(SelectBillAction.submit);
  }
}
