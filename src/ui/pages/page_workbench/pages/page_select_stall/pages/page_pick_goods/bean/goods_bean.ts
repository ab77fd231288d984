import Big from 'big.js';
import { Goods, goodsFields } from '#src/model/bean/goods_bean.ts';
import { readFields } from '#src/model/bean/json_fields.ts';
import { fixed2, toBigOr } from '#src/utils/money.ts';

/** A goods row as picked: the stall's goods line plus pick price, pick quantity and two flags. */
export class PickGoods extends Goods {
  /** Price per piece at which the row is picked. */
  pickPrice: string | null = null;
  /** Number of pieces picked, 0 to the row's "num". */
  pickNum: string | null = null;
  /** The supplier's purchase price is to follow the pick price after the pick-up. */
  changePrice = false;
  /** The row is ticked for picking. */
  selected = false;

  /** A separate row with the same texts as `goods` (read back from its JSON form). */
  constructor(goods?: Goods) {
    super();
    if (goods) {
      readFields(this, goods.toJson(), goodsFields);
      this.pickPrice = this.price;
      this.pickNum = this.num;
    }
  }

  /** One new row per goods line, in order. */
  static transFromGoods(list: readonly Goods[]): PickGoods[] {
    return list.map((g) => new PickGoods(g));
  }

  /** The pick price cut toward zero, as integer text (12.50 gives "12"). */
  getPriceInteger(): string {
    const whole = toBigOr(this.pickPrice).round(0, Big.roundDown);
    return whole.eq(0) ? '0' : whole.toFixed(0);
  }

  /** The pick price modulo 1 (never negative) with two decimals (12.5 gives "0.50", -0.25 "0.75"). */
  getPriceDecimal(): string {
    const price = toBigOr(this.pickPrice);
    let rest = price.mod(1);
    if (rest.lt(0)) rest = rest.plus(1);
    return fixed2(rest);
  }
}
