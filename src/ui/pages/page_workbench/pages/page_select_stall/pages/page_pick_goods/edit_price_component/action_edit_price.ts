import { Action, actionTypes } from '#src/tidewell/index.ts';

/** Actions of the change-price dialog. */
export const EditPriceAction = actionTypes('EditPriceAction', ['submit', 'refreshPrice'] as const);

/** Builds the change-price dialog's actions. */
export class EditPriceActionCreator {
  /** Takes the typed price into the row. */
  static submit(): Action {
    return new Action(EditPriceAction.submit);
  }

  /** Toggles the box "拿货成功后自动更新采购价". */
  static refreshPrice(): Action {
    return new Action(EditPriceAction.refreshPrice);
  }
}
