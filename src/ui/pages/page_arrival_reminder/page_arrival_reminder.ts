/*
 * Joins the list's start state, effect, reducer and view into one page: taps and server answers
 * travel as actions through effect and reducer, and the view draws the state that results.
 */
import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_arrival_reminder.ts';
import { buildReducer } from './reducer_arrival_reminder.ts';
import { type ArrivalReminderState, initState } from './state_arrival_reminder.ts';
import { buildView } from './view_arrival_reminder.tsx';

/** The page of route "/arrival_reminder": the stalls with arrival reminders. */
export class ArrivalReminderPage extends Page<ArrivalReminderState, PageArgs> {
  constructor() {
    super({
      name: 'ArrivalReminderPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
