import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_setup.ts';
import { buildReducer } from './reducer_setup.ts';
import { initState, type SetupState } from './state_setup.ts';
import { buildView } from './view_setup.tsx';

/** The page of route "/page_setup": picture-hiding and settlement modes, sent when the page is left. */
export class SetupPage extends Page<SetupState, PageArgs> {
  constructor() {
    super({ name: 'SetupPage', initState, effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
