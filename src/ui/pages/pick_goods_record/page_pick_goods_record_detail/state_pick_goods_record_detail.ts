/*
 * Holds what the record detail page draws and builds its first value from the page arguments.
 * Ticks live on the line objects rather than here, so whether all are selected is computed from
 * the list on each read. Print readiness likewise mixes a stored flag with a global template, so a
 * template change alone produces no new state object.
 */
import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import { Provider } from '#src/model/bean/provider.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';

/** The record detail's state; the lines and the provider are shared between clones. */
export class PickGoodsRecordDetailState implements Cloneable<PickGoodsRecordDetailState> {
  isLoading = false;
  takeId: string | null = null;
  providerId: string | null = null;
  detailList: PickGoodsRecordDetail[] = [];
  provider: Provider = new Provider();
  pickTime = '';
  pickNo = '';
  showImage = true;
  showPrint = false;
  /**
   * The amounts stay texts, and null is allowed because a line may carry none; they are turned
   * into numbers only when drawn.
   */
  initTotalPrice: string | null = '0';
  realTotalPrice: string | null = '0';
  discount: string | null = '0';
  amount: string | null = '0';
  advanceAmount: string | null = '0';
  payableAmount: string | null = '0';
  showMoreGoods = false;
  printerConnected = false;
  totalNum = '0';

  /** Every line is ticked (true for no lines). */
  get selectAll(): boolean {
    return this.detailList.every((l) => l.select);
  }

  /** A template is saved and the last printer check said connected. */
  get readyPrint(): boolean {
    return Constants.printTemplate !== null && this.printerConnected;
  }

  /**
   * A field added to the class must be copied here too, or it falls back to its default at the
   * next action. The list and provider are copied by reference, so a change inside them shows in
   * older states as well.
   */
  clone(): PickGoodsRecordDetailState {
    const s = new PickGoodsRecordDetailState();
    s.isLoading = this.isLoading;
    s.takeId = this.takeId;
    s.providerId = this.providerId;
    s.detailList = this.detailList;
    s.provider = this.provider;
    s.pickTime = this.pickTime;
    s.pickNo = this.pickNo;
    s.showImage = this.showImage;
    s.showPrint = this.showPrint;
    s.initTotalPrice = this.initTotalPrice;
    s.realTotalPrice = this.realTotalPrice;
    s.discount = this.discount;
    s.amount = this.amount;
    s.advanceAmount = this.advanceAmount;
    s.payableAmount = this.payableAmount;
    s.showMoreGoods = this.showMoreGoods;
    s.printerConnected = this.printerConnected;
    s.totalNum = this.totalNum;
    return s;
  }
}

function textArg(value: unknown): string | null {
  // Without this check String would turn a missing id into the text "undefined" or "null". A
  // numeric id 12 becomes "12".
  if (value === undefined || value === null) return null;
  return String(value);
}

/** The start state from {"takeId", "providerId"}; pictures show unless the picture-hiding mode is on. */
export function initState(args?: PageArgs | null): PickGoodsRecordDetailState {
  const map = (args ?? {}) as Record<string, unknown>;
  const s = new PickGoodsRecordDetailState();
  s.takeId = textArg(map.takeId);
  s.providerId = textArg(map.providerId);
  // The stored flag means that pictures are hidden, hence the negation.
  s.showImage = !RightCache.getShowPic();
  return s;
}
