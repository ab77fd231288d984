import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The settings page's actions. */
export const SetupAction = actionTypes('SetupAction', ['imageShow', 'payShow', 'submit'] as const);

/** Builds the settings page's actions. */
export class SetupActionCreator {
  /** The settlement-mode switch's new value. */
  static payShow(value: boolean): Action<boolean> {
    return new Action(SetupAction.payShow, value);
  }

  /** The picture-hiding switch's new value. */
  static imageShow(value: boolean): Action<boolean> {
    return new Action(SetupAction.imageShow, value);
  }

  /** Sends both settings (on leaving the page). */
  static submit(): Action {
    return new Action(SetupAction.submit);
  }
}
