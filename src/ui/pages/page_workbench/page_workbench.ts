import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_workbench.ts';
import { buildReducer } from './reducer_workbench.ts';
import { initState, type WorkbenchState } from './state_workbench.ts';
import { buildView } from './view_workbench.tsx';

/** The page of route "/workbench": the three tiles, the reminder count and the left drawer. */
export class WorkbenchPage extends Page<WorkbenchState, PageArgs> {
  constructor() {
    super({
      name: 'WorkbenchPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
