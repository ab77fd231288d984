import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The add-or-edit page's actions. */
export const AddstockoutReasonAction = actionTypes('AddstockoutReasonAction', [
  'onSave',
  'showCustom',
  'showRemind',
] as const);

/** Builds the add-or-edit page's actions. */
export class AddstockoutReasonActionCreator {
  /** The "保存" button. */
  static onSave(): Action {
    return new Action(AddstockoutReasonAction.onSave);
  }

  /** Ticks (true) or unticks the "自定义" box. */
  static showCustom(value: boolean): Action<boolean> {
    return new Action(AddstockoutReasonAction.showCustom, value);
  }

  /** Ticks (true) or unticks the "到货提醒" box. */
  static showRemind(value: boolean): Action<boolean> {
    return new Action(AddstockoutReasonAction.showRemind, value);
  }
}
