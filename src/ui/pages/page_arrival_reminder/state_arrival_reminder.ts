import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { StallRemind } from '#src/model/bean/response/stall_remind_response.ts';

/** The arrival-reminder list's state. */
export class ArrivalReminderState implements Cloneable<ArrivalReminderState> {
  /** The rows shown. */
  reminders: StallRemind[] = [];
  isLoading = false;
  /** The empty view is shown. */
  isEmpty = false;
  /** The no-network view is shown. */
  netError = false;

  /** A copy sharing the row list. */
  clone(): ArrivalReminderState {
    const s = new ArrivalReminderState();
    s.reminders = this.reminders;
    s.isLoading = this.isLoading;
    s.isEmpty = this.isEmpty;
    s.netError = this.netError;
    return s;
  }
}

/** The start state (the argument map is not read). */
export function initState(_args?: PageArgs | null): ArrivalReminderState {
  return new ArrivalReminderState();
}
