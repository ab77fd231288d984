/*
 * Wires the state, effect, reducer and view of the stockout-reason list into one page; the effect
 * and reducer are built once per page object, while initState is handed over as a function.
 */
import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_stockout_reason.ts';
import { buildReducer } from './reducer_stockout_reason.ts';
import { initState, type StockoutReasonState } from './state_stockout_reason.ts';
import { buildView } from './view_stockout_reason.tsx';

/** The page of route "/page_stockout_reason": the buyer's stockout reasons. */
export class StockoutReasonPage extends Page<StockoutReasonState, PageArgs> {
  constructor() {
    super({
      name: 'StockoutReasonPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
