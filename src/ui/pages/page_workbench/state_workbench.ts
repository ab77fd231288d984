import type { Cloneable } from '#src/tidewell/index.ts';

/** The workbench's state. */
export class WorkbenchState implements Cloneable<WorkbenchState> {
  /** The arrival-reminder count of the middle tile; "" shows no badge. */
  reminderNum = '';

  /** A copy with the same count. */
  clone(): WorkbenchState {
    const s = new WorkbenchState();
    s.reminderNum = this.reminderNum;
    return s;
  }
}

/** The start state: no badge. */
export function initState(_args?: unknown): WorkbenchState {
  return new WorkbenchState();
}
