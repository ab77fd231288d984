/*
 * Joins the detail's state, effect, reducer and view into one page. Its data comes in the route
 * arguments, which `initState` reads, so opening it sends no query of its own.
 */
import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_arrival_reminder_detail.ts';
import { buildReducer } from './reducer_arrival_reminder_detail.ts';
import { type ArrivalReminderDetailState, initState } from './state_arrival_reminder_detail.ts';
import { buildView } from './view_arrival_reminder_detail.tsx';

/** The page of route "/arrival_reminder_detail": one stall's contact data and reminded goods. */
export class ArrivalReminderDetailPage extends Page<ArrivalReminderDetailState, PageArgs> {
  constructor() {
    super({
      name: 'ArrivalReminderDetailPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
