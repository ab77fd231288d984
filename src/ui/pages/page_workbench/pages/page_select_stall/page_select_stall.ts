import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_select_stall.ts';
import { buildReducer } from './reducer_select_stall.ts';
import { initState, type SelectStallState } from './state_select_stall.ts';
import { buildView } from './view_select_stall.tsx';

/** The page of route "/select_stall": supplier groups and their stalls, search, and the way to pick-goods. */
export class SelectStallPage extends Page<SelectStallState, PageArgs> {
  constructor() {
    super({
      name: 'SelectStallPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
