import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SettlementFinishState } from './state.ts';
import { buildView } from './view.tsx';

/** The page of route "/page_settlement_finish": the settlement's outcome and the two ways on. */
export class SettlementFinishPage extends Page<SettlementFinishState, PageArgs> {
  constructor() {
    super({
      name: 'SettlementFinishPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
