import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The arrival-reminder detail's one action; nothing on the page sends it. */
export const ArrivalReminderDetailAction = actionTypes('ArrivalReminderDetailAction', ['action'] as const);

/** Builds the detail page's action. */
export class ArrivalReminderDetailActionCreator {
  /** The page's placeholder action. */
  static action(): Action {
    return new Action(ArrivalReminderDetailAction.action);
  }
}
