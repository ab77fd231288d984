import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_add_stockout_reason.ts';
import { buildReducer } from './reducer_add_stockout_reason.ts';
import { type AddstockoutReasonState, initState } from './state_add_stockout_reason.ts';
import { buildView } from './view_add_stockout_reason.tsx';

/** The page of route "/page_add_stockout_reason": adds a reason, or edits the one under "init". */
export class AddstockoutReasonPage extends Page<AddstockoutReasonState, PageArgs> {
  constructor() {
    super({
      name: 'AddstockoutReasonPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
