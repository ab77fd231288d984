import { actionTypes } from '#src/tidewell/index.ts';

/** The arrival-reminder detail's one action; nothing on the page sends it. */
export const ArrivalReminderDetailAction = actionTypes('ArrivalReminderDetailAction', ['action'] as const);
