import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { Bill } from '#src/model/bean/response/bill_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { fixed0, fixed2, readAmount, toBigOr, ZERO } from '#src/utils/money.ts';
import { Discount } from '../../bean/discount.ts';
import { type PickedRow, PickGoods } from '../../bean/goods_bean.ts';
import { unreadableBillText, unreadableRowText } from '../../pick_goods_texts.ts';

/** The settlement page's state: the goods rows, the bills on offer and chosen, the discount, the amount field. */
export class SettlementState implements Cloneable<SettlementState> {
  /** The rows being settled: the pick-goods page's own row objects. */
  goodsList: PickGoods[] = [];
  prepaidList: Bill[] = [];
  payableList: Bill[] = [];
  selectedPrepaid: Bill[] = [];
  selectedPayable: Bill[] = [];
  stall: Stall = new Stall();
  discount: Discount = new Discount();
  /** The text of the amount field "实际支付" (no field mirrors it). */
  payController = new TextEditingController();
  isLoading = false;
  isShowPic = true;
  printerConnected = false;
  /** A settlement (with its print job) runs: the page is covered and takes no second one. */
  committing = false;
  private linesOf: { rows: readonly PickGoods[]; lines: readonly PickedRow[] } | null = null;
  private figuresOf: SettlementFigures | null = null;

  /** A copy sharing the lists, stall, discount and controller. */
  clone(): SettlementState {
    const s = new SettlementState();
    s.goodsList = this.goodsList;
    s.prepaidList = this.prepaidList;
    s.payableList = this.payableList;
    s.selectedPrepaid = this.selectedPrepaid;
    s.selectedPayable = this.selectedPayable;
    s.stall = this.stall;
    s.discount = this.discount;
    s.payController = this.payController;
    s.isLoading = this.isLoading;
    s.isShowPic = this.isShowPic;
    s.printerConnected = this.printerConnected;
    s.committing = this.committing;
    s.linesOf = this.linesOf;
    s.figuresOf = this.figuresOf;
    return s;
  }

  /** The rows' numbers, read once for the list the page was given. */
  get lines(): readonly PickedRow[] {
    if (this.linesOf?.rows !== this.goodsList) {
      this.linesOf = { rows: this.goodsList, lines: this.goodsList.map(pickedRowOf) };
    }
    return this.linesOf.lines;
  }

  /** The figures of the page, computed once per change of the rows, the discount or the chosen bills. */
  get figures(): SettlementFigures {
    const f = this.figuresOf;
    if (
      f?.lines === this.lines &&
      f.discount === this.discount &&
      f.prepaid === this.selectedPrepaid &&
      f.payable === this.selectedPayable
    ) {
      return f;
    }
    this.figuresOf = settlementFigures(this.lines, this.discount, this.selectedPrepaid, this.selectedPayable);
    return this.figuresOf;
  }

  /** Σ pickPrice × pickNum, two decimals (null: a row's number does not read). */
  get totalPrice(): string | null {
    return this.figures.totalPrice;
  }

  /** Σ pickNum, no decimals. */
  get totalNum(): string | null {
    return this.figures.totalNum;
  }

  /** The whole count `totalNum` × per-piece discount + whole-order discount, two decimals. */
  get discountPrice(): string | null {
    return this.figures.discountPrice;
  }

  get prepaidPrice(): string | null {
    return this.figures.prepaidPrice;
  }

  get payablePrice(): string | null {
    return this.figures.payablePrice;
  }

  /** The goods amount after the discount, two decimals. */
  get discountedPrice(): string | null {
    return this.figures.discountedPrice;
  }

  /** ((total − discount) − prepaid) + payable, from the formatted parts, two decimals. */
  get needPay(): string | null {
    return this.figures.needPay;
  }

  /** Why the page cannot settle: the first row, then the first chosen bill, whose number does not read. */
  get unreadable(): string | null {
    return this.figures.unreadable;
  }

  /** A discount of either kind is in force. */
  get hasDiscount(): boolean {
    return this.discount.unitDiscount !== 0 || this.discount.totalDiscount !== 0;
  }

  /** A print template is saved and the last printer check said connected. */
  get isPrintReady(): boolean {
    return Constants.printTemplate !== null && this.printerConnected;
  }
}

/**
 * A row given to the page, read as the pick-goods page reads its rows: the row itself, or a row made
 * from a plain object's fields, so its price is rounded and its numbers read in one place.
 */
function pickedRowOf(row: Partial<PickGoods>): PickedRow {
  return row instanceof PickGoods ? row : Object.assign(new PickGoods(), row);
}

/** The settlement's figures; a figure that sums a number which does not read is null, never 0. */
export interface SettlementFigures {
  readonly lines: readonly PickedRow[];
  readonly discount: Discount;
  readonly prepaid: readonly Bill[];
  readonly payable: readonly Bill[];
  readonly totalPrice: string | null;
  readonly totalNum: string | null;
  readonly discountPrice: string | null;
  readonly prepaidPrice: string | null;
  readonly payablePrice: string | null;
  readonly discountedPrice: string | null;
  readonly needPay: string | null;
  readonly unreadable: string | null;
}

function billsSum(bills: readonly Bill[]): { sum: string | null; unreadable: string | null } {
  let total = ZERO;
  for (const b of bills) {
    const price = readAmount(b.price);
    if (price === null) return { sum: null, unreadable: unreadableBillText(b.bill_no) };
    total = total.plus(price);
  }
  return { sum: fixed2(total), unreadable: null };
}

/**
 * The figures as the page shows and sends them; each later step reads the two-decimal texts of the
 * earlier ones, so the amount to pay is computed from formatted parts.
 */
function settlementFigures(
  lines: readonly PickedRow[],
  discount: Discount,
  prepaid: readonly Bill[],
  payable: readonly Bill[],
): SettlementFigures {
  let price = ZERO;
  let pieces = ZERO;
  let unreadableRow: string | null = null;
  for (const line of lines) {
    const p = line.pickPriceValue;
    const n = line.pickNumValue;
    if (p === null || n === null) {
      unreadableRow ??= unreadableRowText(line.goods_no, p === null ? 'price' : 'num');
      continue;
    }
    price = price.plus(p.times(n));
    pieces = pieces.plus(n);
  }
  const totalPrice = unreadableRow === null ? fixed2(price) : null;
  const totalNum = unreadableRow === null ? fixed0(pieces) : null;
  const discountPrice =
    totalNum === null
      ? null
      : fixed2(toBigOr(totalNum).times(toBigOr(discount.unitDiscount)).plus(toBigOr(discount.totalDiscount)));
  const pre = billsSum(prepaid);
  const pay = billsSum(payable);
  const discountedPrice =
    totalPrice === null || discountPrice === null
      ? null
      : fixed2(toBigOr(totalPrice).minus(toBigOr(discountPrice)));
  const needPay =
    discountedPrice === null || pre.sum === null || pay.sum === null
      ? null
      : fixed2(
          toBigOr(totalPrice).minus(toBigOr(discountPrice)).minus(toBigOr(pre.sum)).plus(toBigOr(pay.sum)),
        );
  return {
    lines,
    discount,
    prepaid,
    payable,
    totalPrice,
    totalNum,
    discountPrice,
    prepaidPrice: pre.sum,
    payablePrice: pay.sum,
    discountedPrice,
    needPay,
    unreadable: unreadableRow ?? pre.unreadable ?? pay.unreadable,
  };
}

/** The start state from "prepaid_bill", "payable_bill", "goods" and "stall"; the amount field stays empty. */
export function initState(args?: PageArgs | null): SettlementState {
  const map = (args ?? {}) as Record<string, unknown>;
  const s = new SettlementState();
  // An absent bill list (the answer left it out) is shown as no bills on offer.
  s.prepaidList = Array.isArray(map.prepaid_bill) ? (map.prepaid_bill as Bill[]) : [];
  s.payableList = Array.isArray(map.payable_bill) ? (map.payable_bill as Bill[]) : [];
  s.goodsList = Array.isArray(map.goods) ? (map.goods as PickGoods[]) : [];
  if (map.stall !== null && typeof map.stall === 'object') s.stall = map.stall as Stall;
  s.isShowPic = !RightCache.getShowPic();
  return s;
}
