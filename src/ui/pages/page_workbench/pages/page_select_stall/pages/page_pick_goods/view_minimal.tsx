// A bare screen of the pick-goods page, used until the full screen is in place.
import type { Dispatch, ViewService } from '../../../../../../../tidewell/index.ts';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import type { PickGoodsState } from './state_pick_goods.ts';

/** The stall name, one line per row with its tick, and the two pick-up buttons. */
export function buildView(state: PickGoodsState, dispatch: Dispatch, _vs: ViewService) {
  return (
    <div data-testid="pick-goods-minimal">
      <div>{state.stall.provider_name ?? ''}</div>
      {state.goods.map((g, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions in the list
        <label key={i} style={{ display: 'block' }}>
          <input type="checkbox" checked={g.selected} onChange={() => dispatch(A.selectGoods(g))} />
          {g.goods_name} {g.pickNum}/{g.num}
        </label>
      ))}
      <button type="button" onClick={() => dispatch(A.onPickGoods(false))}>
        确认拿货
      </button>
      <button type="button" onClick={() => dispatch(A.onPickGoods(true))}>
        确认拿货并打印
      </button>
    </div>
  );
}
