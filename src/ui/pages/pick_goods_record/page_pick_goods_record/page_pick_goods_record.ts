import { Page, type PageArgs } from '#src/tidewell/index.ts';
import { buildEffect } from './effect_pick_goods_record.ts';
import { buildReducer } from './reducer_pick_goods_record.ts';
import { initState, type PickGoodsRecordState } from './state_pick_goods_record.ts';
import { buildView } from './view_pick_goods_record.tsx';

/** The page of route "/page_pick_goods_record": past pick-ups, ten to a page, by stall and day. */
export class PickGoodsRecordPage extends Page<PickGoodsRecordState, PageArgs> {
  constructor() {
    super({
      name: 'PickGoodsRecordPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
