import { Action, actionTypes } from '#src/tidewell/index.ts';

/** The workbench's actions. */
export const WorkbenchAction = actionTypes('WorkbenchAction', ['refreshReminderNum', 'onRefresh'] as const);

/** Builds the workbench's actions. */
export class WorkbenchActionCreator {
  /** The new arrival-reminder count text ("" hides the badge). */
  static refreshReminderNum(num: string): Action<string> {
    return new Action(WorkbenchAction.refreshReminderNum, num);
  }

  /** Asks for the reminder count again. */
  static onRefresh(): Action {
    return new Action(WorkbenchAction.onRefresh);
  }
}
