// The figures of the pick-goods screen (ticked count and amounts, the stall's stock, select-all),
// computed from the rows' numbers once per list; a single changed row updates them in place of a walk.
// The figures of every row ticked are worked out at the first "全选" (opening a stall reads no pick
// price or quantity of an unticked row) and kept beside them after that, so ticking or unticking all
// rows again costs no walk.
import Big from 'big.js';
import { fixed2, toBigOr, ZERO } from '#src/utils/money.ts';
import type { Discount } from './bean/discount.ts';
import type { PickGoods } from './bean/goods_bean.ts';

/** What one row adds to the figures. */
interface Share {
  ticked: number;
  unreadablePrice: number;
  unreadableNum: number;
  amount: Big;
  pieces: Big;
  wholePieces: number;
  stock: Big;
  unreadableStock: number;
}

function noShare(): Share {
  return {
    ticked: 0,
    unreadablePrice: 0,
    unreadableNum: 0,
    amount: ZERO,
    pieces: ZERO,
    wholePieces: 0,
    stock: ZERO,
    unreadableStock: 0,
  };
}

/** What `row` adds to the figures, as it is or (`ticked`) as if it were ticked. */
function shareOf(row: PickGoods, ticked = row.selected): Share {
  const stockValue = row.numValue;
  const share = noShare();
  if (stockValue === null) share.unreadableStock = 1;
  else share.stock = stockValue;
  if (!ticked) return share;
  const price = row.pickPriceValue;
  const num = row.pickNumValue;
  share.ticked = 1;
  if (price === null) share.unreadablePrice = 1;
  if (num === null) {
    share.unreadableNum = 1;
    return share;
  }
  share.pieces = num;
  share.wholePieces = num.round(0, Big.roundDown).toNumber();
  if (price !== null) share.amount = price.times(num);
  return share;
}

/** Adds (sign 1) or takes away (sign -1) one row's share, in place. */
function addShare(into: Share, share: Share, sign: 1 | -1): Share {
  const plus = (x: Big, y: Big) => (y.eq(0) ? x : sign === 1 ? x.plus(y) : x.minus(y));
  into.ticked += sign * share.ticked;
  into.unreadablePrice += sign * share.unreadablePrice;
  into.unreadableNum += sign * share.unreadableNum;
  into.amount = plus(into.amount, share.amount);
  into.pieces = plus(into.pieces, share.pieces);
  into.wholePieces += sign * share.wholePieces;
  into.stock = plus(into.stock, share.stock);
  into.unreadableStock += sign * share.unreadableStock;
  return into;
}

/** The figures of `all` (every row ticked) without the ticked rows' part: no row ticked. */
function untickedOf(all: Share): Share {
  return { ...noShare(), stock: all.stock, unreadableStock: all.unreadableStock };
}

/** The figures of one list of rows; a number that a row's text does not give is null, never 0. */
export class PickTotals {
  private constructor(
    /** The list these figures are of. */
    readonly goods: readonly PickGoods[],
    private readonly sum: Share,
    /** The figures the list would have with every row ticked; null until first asked for. */
    private all: Share | null,
  ) {}

  /** The figures of `goods`, walking every row once. */
  static of(goods: readonly PickGoods[]): PickTotals {
    const sum = noShare();
    for (const row of goods) addShare(sum, shareOf(row), 1);
    return new PickTotals(goods, sum, null);
  }

  /** The figures with every row ticked: one walk of the rows the first time. */
  private everyRow(): Share {
    if (this.all === null) {
      const all = noShare();
      for (const row of this.goods) addShare(all, shareOf(row, true), 1);
      this.all = all;
    }
    return this.all;
  }

  /** The same figures for `goods`, which holds this list's rows in another order. */
  reordered(goods: readonly PickGoods[]): PickTotals {
    return new PickTotals(goods, this.sum, this.all);
  }

  /** The figures of `goods`, which is this list with `before` replaced by `after`. */
  replaced(goods: readonly PickGoods[], before: PickGoods, after: PickGoods): PickTotals {
    const sum = addShare(addShare({ ...this.sum }, shareOf(before), -1), shareOf(after), 1);
    const all =
      this.all === null ||
      (before.numValue === after.numValue &&
        before.pickNumValue === after.pickNumValue &&
        before.pickPriceValue === after.pickPriceValue)
        ? this.all
        : addShare(addShare({ ...this.all }, shareOf(before, true), -1), shareOf(after, true), 1);
    return new PickTotals(goods, sum, all);
  }

  /** The figures of `goods`, which is this list with every row ticked (`tick`) or none. */
  withEveryRow(goods: readonly PickGoods[], tick: boolean): PickTotals {
    const all = this.everyRow();
    return new PickTotals(goods, tick ? all : untickedOf(all), all);
  }

  /** The number of ticked rows. */
  get ticked(): number {
    return this.sum.ticked;
  }

  /** Every row is ticked (true for no rows). */
  get allTicked(): boolean {
    return this.sum.ticked === this.goods.length;
  }

  /** Σ pickNum, each cut to whole pieces, over the ticked rows; null when a quantity does not read. */
  get selectedTotalNum(): number | null {
    return this.sum.unreadableNum > 0 ? null : this.sum.wholePieces;
  }

  /** Σ pickPrice × pickNum over the ticked rows (exact); null when a price or quantity does not read. */
  get selectedTotal(): Big | null {
    return this.sum.unreadableNum + this.sum.unreadablePrice > 0 ? null : this.sum.amount;
  }

  /** Σ server quantity over all rows, the sum cut toward zero; null when a quantity does not read. */
  get goodsNum(): number | null {
    return this.sum.unreadableStock > 0 ? null : this.sum.stock.round(0, Big.roundDown).toNumber();
  }

  /** The amount to pay after both discounts, two decimals, never below 0.00; null as `selectedTotal`. */
  actualPrice(discount: Discount): string | null {
    const total = this.selectedTotal;
    if (total === null) return null;
    const rest = total
      .minus(this.sum.pieces.times(toBigOr(discount.unitDiscount)))
      .minus(toBigOr(discount.totalDiscount));
    return fixed2(rest.lt(0) ? ZERO : rest);
  }
}
