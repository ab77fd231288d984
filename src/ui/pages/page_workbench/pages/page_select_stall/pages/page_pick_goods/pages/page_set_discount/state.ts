import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { plainNumber } from '#src/utils/money.ts';

/** The discount page's state: which discounts are in force, the limits and the two typed amounts. */
export class SetDiscountState implements Cloneable<SetDiscountState> {
  /** The per-piece discount is in force. */
  unitOn = true;
  /** The whole-order discount is in force. */
  totalOn = false;
  /** The goods amount that the discount may not exceed, as received. */
  maxPrice = '0';
  /** The number of pieces a per-piece discount applies to, as received. */
  goodsNum = '0';
  unitController = new TextEditingController();
  totalController = new TextEditingController();

  /** A copy of the flags and limits with two new, empty fields. */
  clone(): SetDiscountState {
    const s = new SetDiscountState();
    s.unitOn = this.unitOn;
    s.totalOn = this.totalOn;
    s.maxPrice = this.maxPrice;
    s.goodsNum = this.goodsNum;
    return s;
  }
}

/**
 * The text form of an argument: a text unchanged, a whole count as its digits, any other number in its
 * plain form (120 passed as an amount reads "120.0").
 */
function argText(value: unknown, asCount: boolean, fallback: string): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) {
    return asCount && Number.isInteger(value) ? String(value) : plainNumber(value);
  }
  return fallback;
}

/** The start state: per-piece type, both fields empty, the limits from "max_price" and "goods_num". */
export function initState(args?: PageArgs | null): SetDiscountState {
  const map = (args ?? {}) as Record<string, unknown>;
  const s = new SetDiscountState();
  s.maxPrice = argText(map.max_price, false, '0');
  s.goodsNum = argText(map.goods_num, true, '0');
  return s;
}
