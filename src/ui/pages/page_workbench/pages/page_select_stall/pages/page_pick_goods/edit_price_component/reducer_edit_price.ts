import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { EditPriceAction } from './action_edit_price.ts';
import type { EditPriceState } from './state_exit_price.ts';

/**
 * The row with the typed price (blank as "0", otherwise exactly as typed) and the box's value; the
 * page puts it in the old row's place.
 */
function _submit(state: EditPriceState, _action: Action): EditPriceState {
  const text = state.priceController.text;
  const next = state.clone();
  next.goods = state.goods.with({
    pickPrice: TextUtils.empty(text) ? '0' : text,
    changePrice: state.updatePrice,
  });
  return next;
}

/** Toggles the box; the row is not touched until the price is confirmed. */
function _refreshPrice(state: EditPriceState, _action: Action): EditPriceState {
  const next = state.clone();
  next.updatePrice = !state.updatePrice;
  return next;
}

/** The change-price dialog's reducer. */
export function buildReducer(): Reducer<EditPriceState> | null {
  return asReducer<EditPriceState>({
    [EditPriceAction.submit]: _submit,
    [EditPriceAction.refreshPrice]: _refreshPrice,
  });
}
