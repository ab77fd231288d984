import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SetDiscountState } from './state.ts';
import { buildView } from './view.tsx';

/** The page of route "/page_set_discount": closes with a `Discount` that passes the check, or nothing. */
export class SetDiscountPage extends Page<SetDiscountState, PageArgs> {
  constructor() {
    super({
      name: 'SetDiscountPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
