/*
 * Wires the record detail's state, effect, reducer and view into one page.
 */
import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_pick_goods_record_detail.ts';
import { buildReducer } from './reducer_pick_goods_record_detail.ts';
import { initState, type PickGoodsRecordDetailState } from './state_pick_goods_record_detail.ts';
import { buildView } from './view_pick_goods_record_detail.tsx';

/** The page of route "/page_pick_goods_record_detail": one past pick-up, its lines and totals, reprint. */
export class PickGoodsRecordDetailPage extends Page<PickGoodsRecordDetailState, PageArgs> {
  constructor() {
    // initState and buildView are handed over as functions for the framework to call, whereas the
    // effect and reducer are built right here, once per page object.
    super({
      name: 'PickGoodsRecordDetailPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
