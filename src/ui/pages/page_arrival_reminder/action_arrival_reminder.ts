import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { StallRemind } from '#src/model/bean/response/stall_remind_response.ts';

/** The arrival-reminder list's actions. */
export const ArrivalReminderAction = actionTypes('ArrivalReminderAction', [
  'refreshPage',
  'netError',
  'onClickStall',
  'onRefresh',
] as const);

/** Builds the arrival-reminder list's actions. */
export class ArrivalReminderActionCreator {
  /** The rows of a list answer. */
  static refreshPage(list: StallRemind[]): Action<StallRemind[]> {
    return new Action(ArrivalReminderAction.refreshPage, list);
  }

  /** A tap on row `index`. */
  static onClickStall(index: number): Action<number> {
    return new Action(ArrivalReminderAction.onClickStall, index);
  }

  /** Hides the no-network view (the view's reload button). */
  static netError(): Action<boolean> {
    return new Action(ArrivalReminderAction.netError, false);
  }

  /** Shows the no-network view after a connection failure of the list load. */
  static showNetError(): Action<boolean> {
    return new Action(ArrivalReminderAction.netError, true);
  }

  /** Loads the list again. */
  static onRefresh(): Action {
    return new Action(ArrivalReminderAction.onRefresh);
  }
}
