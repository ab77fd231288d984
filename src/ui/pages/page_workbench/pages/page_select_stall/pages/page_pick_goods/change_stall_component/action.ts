import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The change-supplier sheet's one action: switch between the alternatives and all suppliers. */
export const ChangeStallAction = actionTypes('ChangeStallAction', ['setType'] as const);

/** Builds the change-supplier sheet's actions. */
export class ChangeStallActionCreator {
  /** Switches the list the sheet shows. */
  static setType(): Action {
    return new Action(ChangeStallAction.setType);
  }
}
