import type Big from 'big.js';
import { type Action, combineEffects, type Context, type Effect } from '#src/tidewell/index.ts';
import { TextUtils } from '#src/utils/text_utils.ts';
import { add, mul, plainNumber, toBigOr } from '#src/utils/money.ts';
import { Discount } from '../../bean/discount.ts';
import { SetDiscountAction } from './action.ts';
import { showDiscountFailure } from './failure_dialog.tsx';
import type { SetDiscountState } from './state.ts';

/** The discount page's effect: the check and close on "确定". */
export function buildEffect(): Effect<SetDiscountState> | null {
  return combineEffects<SetDiscountState>({
    [SetDiscountAction.submit]: _submit,
  });
}

/** The typed discount, its total against the goods amount, and whether it passes. @internal */
export interface DiscountCheck {
  discount: Discount;
  /** Whole-order amount + per-piece amount × pieces. */
  sum: Big;
  passes: boolean;
}

function fieldAmount(on: boolean, text: string): Big {
  return on && !TextUtils.empty(text) ? toBigOr(text) : toBigOr(0);
}

/**
 * Reads the fields in force (empty counts as 0) and compares the discount total with `maxPrice`.
 * @internal
 */
export function checkDiscount(state: SetDiscountState): DiscountCheck {
  const unit = fieldAmount(state.unitOn, state.unitController.text);
  const total = fieldAmount(state.totalOn, state.totalController.text);
  const sum = add(total, mul(unit, toBigOr(state.goodsNum)));
  const discount = new Discount(unit.toNumber(), total.toNumber());
  return { discount, sum, passes: !sum.gt(toBigOr(state.maxPrice)) };
}

/**
 * The failure message: the discount total in its plain form against the goods amount as received.
 * @internal
 */
export function failureText(sum: Big, maxPrice: string): string {
  return `优惠设置总额${plainNumber(sum)}大于货款总额${maxPrice}`;
}

/** "确定": closes the page with the discount, or shows why it is refused and stays. */
function _submit(_action: Action, ctx: Context<SetDiscountState>): void {
  const state = ctx.state;
  const check = checkDiscount(state);
  if (!check.passes) {
    showDiscountFailure(ctx.buildContext, failureText(check.sum, state.maxPrice));
    return;
  }
  ctx.buildContext.navigator.pop(check.discount);
}
