import { Action, actionTypes } from '#src/tidewell/index.ts';

/** Actions of the change-quantity dialog. */
export const EditNumAction = actionTypes('EditNumAction', ['changeNum', 'onTextChange', 'submit'] as const);

/** Builds the change-quantity dialog's actions. */
export class EditNumActionCreator {
  /** One step of the minus (-1) or plus (+1) button. */
  static changeNum(step: number): Action {
    return new Action(EditNumAction.changeNum, step);
  }

  /** The field's text after an edit. */
  static onTextChange(text: string): Action {
    return new Action(EditNumAction.onTextChange, text);
  }

  /** Takes the quantity into the row. */
  static submit(): Action {
    return new Action(EditNumAction.submit);
  }
}
