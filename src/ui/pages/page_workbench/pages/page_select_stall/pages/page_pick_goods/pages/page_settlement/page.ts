import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type SettlementState } from './state.ts';
import { buildView } from './view.tsx';

/** The page of route "/page_settlement": settles the picked rows against the stall's bills. */
export class SettlementPage extends Page<SettlementState, PageArgs> {
  constructor() {
    super({
      name: 'SettlementPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
