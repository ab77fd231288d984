import Big from 'big.js';
import { Goods, goodsFields } from '#src/model/bean/goods_bean.ts';
import { readDecimal } from '#src/utils/decimal.ts';
import { fixed2, readAmount, round2 } from '#src/utils/money.ts';

/** A price text as the page counts it: a decimal of at least zero, taken once to two decimals. */
export function readPickPrice(text: string | null | undefined): Big | null {
  const value = readAmount(text);
  return value === null ? null : round2(value);
}

/** What a commit reads of a picked row: its wire texts and its numbers (null: the text does not read). */
export interface PickedRow {
  readonly spec_id: string | null;
  readonly goods_no: string | null;
  readonly pickNum: string | null;
  readonly changePrice: boolean;
  readonly unique_codes: readonly string[];
  readonly pickPriceValue: Big | null;
  readonly pickNumValue: Big | null;
}

/** A text with the number it reads as, so that each text is read only once. */
interface Reading {
  readonly text: string | null;
  readonly value: Big | null;
}

function reading(kept: Reading | undefined, text: string | null, read: (t: string | null) => Big | null) {
  return kept !== undefined && kept.text === text ? kept : { text, value: read(text) };
}

/** The fields a change of a row may set; everything else stays as the server sent it. */
export type PickGoodsChange = Partial<
  Pick<PickGoods, 'pickPrice' | 'pickNum' | 'changePrice' | 'selected' | 'lack_flag_id' | 'lack_name'>
>;

let lastKey = 0;

/**
 * A goods row as picked: the stall's goods line plus pick price, pick quantity and two flags. Rows are
 * values: a change makes a new row (`with`) that keeps the row's `key`.
 */
export class PickGoods extends Goods implements PickedRow {
  /** Price per piece at which the row is picked. */
  pickPrice: string | null = null;
  /** Number of pieces picked, 0 to the row's "num". */
  pickNum: string | null = null;
  /** The supplier's purchase price is to follow the pick price after the pick-up. */
  changePrice = false;
  /** The row is ticked for picking. */
  selected = false;
  /** The same for a row and every changed copy of it, so a copy takes the row's place. */
  readonly key: number = ++lastKey;
  private priceReading: Reading | undefined;
  private pricePartsOf: PriceParts | undefined;
  private pickNumReading: Reading | undefined;
  private numReading: Reading | undefined;
  /** This row with the other tick, once asked for; its own twin is this row. */
  private twin: PickGoods | undefined;

  /** A separate row with the same texts as `goods` and its own list of unique codes. */
  constructor(goods?: Goods) {
    super();
    if (goods) {
      const from = goods as unknown as Record<string, unknown>;
      const to = this as unknown as Record<string, unknown>;
      for (const field of goodsFields) to[field.prop] = from[field.prop];
      this.unique_codes = [...goods.unique_codes];
      this.pickPrice = this.price;
      this.pickNum = this.num;
    }
  }

  /** One new row per goods line, in order. */
  static transFromGoods(list: readonly Goods[]): PickGoods[] {
    return list.map((g) => new PickGoods(g));
  }

  /**
   * A copy of this row with `change` applied; it keeps the key and the numbers read. Every field is
   * copied by name into a row built by the constructor: the copy has the one shape of every row, and
   * copies several times faster than a generic copy (this counts when all rows of a long stall are
   * ticked at once).
   */
  with(change: PickGoodsChange): PickGoods {
    const c = new PickGoods();
    c.goods_id = this.goods_id;
    c.goods_name = this.goods_name;
    c.goods_no = this.goods_no;
    c.brand_name = this.brand_name;
    c.class_name = this.class_name;
    c.img_url = this.img_url;
    c.spec_id = this.spec_id;
    c.spec_no = this.spec_no;
    c.spec_name = this.spec_name;
    c.num = this.num;
    c.price = this.price;
    c.unique_codes = this.unique_codes;
    c.lack_flag_id = this.lack_flag_id;
    c.lack_name = this.lack_name;
    c.pickPrice = this.pickPrice;
    c.pickNum = this.pickNum;
    c.changePrice = this.changePrice;
    c.selected = this.selected;
    (c as { key: number }).key = this.key;
    c.priceReading = this.priceReading;
    c.pricePartsOf = this.pricePartsOf;
    c.pickNumReading = this.pickNumReading;
    c.numReading = this.numReading;
    return Object.assign(c, change);
  }

  /**
   * This row with `selected` set to `tick`: itself when it is so already, else its twin with the other
   * tick, made once and linked both ways, so that ticking rows (all the rows of a long stall at once)
   * back and forth makes no new rows after the first time.
   */
  ticked(tick: boolean): PickGoods {
    if (this.selected === tick) return this;
    if (!this.twin) {
      const twin = this.with({ selected: tick });
      twin.twin = this;
      this.twin = twin;
    }
    return this.twin;
  }

  /** The pick price in two decimals, or null when it is not a decimal of at least zero. */
  get pickPriceValue(): Big | null {
    this.priceReading = reading(this.priceReading, this.pickPrice, readPickPrice);
    return this.priceReading.value;
  }

  /** The pick quantity, or null when it is not a decimal of at least zero. */
  get pickNumValue(): Big | null {
    this.pickNumReading = reading(this.pickNumReading, this.pickNum, readAmount);
    return this.pickNumReading.value;
  }

  /** The server's quantity, or null when it is not a decimal of at least zero. */
  get numValue(): Big | null {
    this.numReading = reading(this.numReading, this.num, readAmount);
    return this.numReading.value;
  }

  /** Which of the row's numbers does not read ("price" before "num"), or null when all do. */
  get unreadable(): 'price' | 'num' | null {
    if (this.pickPriceValue === null) return 'price';
    if (this.pickNumValue === null || this.numValue === null) return 'num';
    return null;
  }

  /** The two display parts of the pick price, worked out once per price text. */
  private get priceParts(): PriceParts {
    if (this.pricePartsOf?.text !== this.pickPrice) {
      const value = readDecimal(this.pickPrice);
      const price = value === null ? new Big(0) : round2(value);
      const whole = price.round(0, Big.roundDown);
      let rest = price.mod(1);
      if (rest.lt(0)) rest = rest.plus(1);
      this.pricePartsOf = {
        text: this.pickPrice,
        whole: whole.eq(0) ? '0' : whole.toFixed(0),
        fraction: fixed2(rest),
      };
    }
    return this.pricePartsOf;
  }

  /** The pick price cut toward zero, as integer text (12.50 gives "12"). */
  getPriceInteger(): string {
    return this.priceParts.whole;
  }

  /** The pick price modulo 1 (never negative) with two decimals (12.5 gives "0.50", -0.25 "0.75"). */
  getPriceDecimal(): string {
    return this.priceParts.fraction;
  }
}

/** The display parts of a pick price text. */
interface PriceParts {
  readonly text: string | null;
  readonly whole: string;
  readonly fraction: string;
}
