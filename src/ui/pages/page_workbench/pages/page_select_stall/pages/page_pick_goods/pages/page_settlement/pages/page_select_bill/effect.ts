import { type Action, combineEffects, type Context, type Effect } from '#src/tidewell/index.ts';
import { SelectBillAction } from './action.ts';
import type { SelectBillState } from './state.ts';

/** The bill selection's effect: "完成" closes the page with the selected rows. */
export function buildEffect(): Effect<SelectBillState> | null {
  return combineEffects<SelectBillState>({
    [SelectBillAction.submit]: (_action: Action, ctx: Context<SelectBillState>) =>
      ctx.buildContext.navigator.pop(ctx.state.selectBill),
  });
}
