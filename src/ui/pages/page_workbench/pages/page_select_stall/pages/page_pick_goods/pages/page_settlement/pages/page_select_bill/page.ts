import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SelectBillState } from './state.ts';
import { buildView } from './view.tsx';

/** The page of route "/page_select_bill": closes with the ticked bills on "完成", or nothing. */
export class SelectBillPage extends Page<SelectBillState, PageArgs> {
  constructor() {
    super({
      name: 'SelectBillPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
