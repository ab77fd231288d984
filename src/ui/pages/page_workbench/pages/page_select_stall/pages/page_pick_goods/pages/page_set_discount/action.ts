import { Action, actionTypes } from '#src/tidewell/index.ts';

/** Actions of the discount page. */
export const SetDiscountAction = actionTypes('SetDiscountAction', ['changeType', 'submit'] as const);

/** Builds the discount page's actions. */
export class SetDiscountActionCreator {
  /** 0 per-piece discount, 1 whole-order discount, 2 both. */
  static changeType(type: number): Action {
    return new Action(SetDiscountAction.changeType, type);
  }

  static submit(): Action {
    return new Action(SetDiscountAction.submit);
  }
}
