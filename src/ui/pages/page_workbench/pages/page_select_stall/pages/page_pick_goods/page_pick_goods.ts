/*
 * Joins the state, effect, reducer and view of the pick-goods page, and ties three child
 * components to parts of its state through connectors.
 */
import { Dependencies, Page, type PageArgs } from '#src/tidewell/index.ts';
import { ChangeStallComponent } from './change_stall_component/component.ts';
import { EditNumComponent } from './edit_num_component/component.ts';
import { EditPriceComponent } from './edit_price_component/component_exit_price.ts';
import { buildEffect } from './effect_pick_goods.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import {
  changeStallConnector,
  editNumConnector,
  editPriceConnector,
  initState,
  type PickGoodsState,
} from './state_pick_goods.ts';
import { buildView } from './view_pick_goods.tsx';

/** The page of route "/pick_goods": one stall's goods, picked up, marked or moved to another supplier. */
export class PickGoodsPage extends Page<PickGoodsState, PageArgs> {
  constructor() {
    // The slot names are looked up as text: the effect builds its change-supplier sheet with
    // `buildComponent('change_stall')` after storing the supplier groups, so a renamed slot has to
    // be renamed there as well.
    super({
      name: 'PickGoodsPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      dependencies: new Dependencies<PickGoodsState>({
        slots: {
          edit_price: editPriceConnector.plus(new EditPriceComponent()),
          edit_num: editNumConnector.plus(new EditNumComponent()),
          change_stall: changeStallConnector.plus(new ChangeStallComponent()),
        },
      }),
    });
  }
}
