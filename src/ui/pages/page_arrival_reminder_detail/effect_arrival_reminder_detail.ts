import { combineEffects, type Effect } from '#src/tidewell/index.ts';
import { ArrivalReminderDetailAction } from './action_arrival_reminder_detail.ts';
import type { ArrivalReminderDetailState } from './state_arrival_reminder_detail.ts';

/** The detail page's effect: its one action does nothing (no start effect, no server call). */
export function buildEffect(): Effect<ArrivalReminderDetailState> | null {
  return combineEffects<ArrivalReminderDetailState>({
    [ArrivalReminderDetailAction.action]: _onAction,
  });
}

function _onAction(): void {}
