import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect.ts';
import { buildReducer } from './reducer.ts';
import { initState, type UnicodePrintDetailState } from './state.ts';
import { buildView } from './view.tsx';

/** The page of route "/page_unicode_print_detail": one line's printed and unprinted codes, reprint. */
export class UnicodePrintDetailPage extends Page<UnicodePrintDetailState, PageArgs> {
  constructor() {
    super({
      name: 'UnicodePrintDetailPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
