import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { Bill } from '#src/model/bean/response/bill_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';
import { add, fixed0, fixed2, mul, sub, sum } from '#src/utils/money.ts';
import { Discount } from '../../bean/discount.ts';
import type { PickGoods } from '../../bean/goods_bean.ts';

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
    return s;
  }

  /** Σ pickPrice × pickNum, two decimals. */
  get totalPrice(): string {
    return fixed2(sum(this.goodsList.map((g) => mul(req(g.pickPrice), req(g.pickNum)))));
  }

  /** Σ pickNum, no decimals. */
  get totalNum(): string {
    return fixed0(sum(this.goodsList.map((g) => req(g.pickNum))));
  }

  /** The whole count `totalNum` × per-piece discount + whole-order discount, two decimals. */
  get discountPrice(): string {
    return fixed2(add(mul(this.totalNum, this.discount.unitDiscount), this.discount.totalDiscount));
  }

  get prepaidPrice(): string {
    return fixed2(sum(this.selectedPrepaid.map((b) => req(b.price))));
  }

  get payablePrice(): string {
    return fixed2(sum(this.selectedPayable.map((b) => req(b.price))));
  }

  /** The goods amount after the discount, two decimals. */
  get discountedPrice(): string {
    return fixed2(sub(this.totalPrice, this.discountPrice));
  }

  /** ((total − discount) − prepaid) + payable, from the formatted parts, two decimals. */
  get needPay(): string {
    return fixed2(add(sub(sub(this.totalPrice, this.discountPrice), this.prepaidPrice), this.payablePrice));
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

/** A text that must read as a number; the error reaches the page's error guard. */
function req(text: string | null): string {
  if (text === null) throw new TypeError('A number is missing');
  return text;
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
