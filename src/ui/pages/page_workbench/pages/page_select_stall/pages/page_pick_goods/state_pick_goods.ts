import Big from 'big.js';
import { ConnOp, type Cloneable, type PageArgs } from '#src/tidewell/index.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { fixed2, toBigOr, ZERO } from '#src/utils/money.ts';
import { Discount } from './bean/discount.ts';
import type { PickGoods } from './bean/goods_bean.ts';
import type { ChangeStallState } from './change_stall_component/state.ts';
import type { EditNumState } from './edit_num_component/state.ts';
import type { EditPriceState } from './edit_price_component/state_exit_price.ts';

/** A row text read as a number; a blank or unreadable text counts as 0. */
export function numberOf(text: string | null | undefined): Big {
  return toBigOr(text);
}

/** A row text read as a whole number: the decimal value cut toward zero (blank or unreadable: 0). */
export function wholeOf(text: string | null | undefined): number {
  return numberOf(text).round(0, Big.roundDown).toNumber() || 0;
}

/** The pick-goods page's state: the stall, its rows, the stall groups, modes and the dialogs' sub-states. */
export class PickGoodsState implements Cloneable<PickGoodsState> {
  /** Stall groups of the title's stall switch. */
  stallTypes: StallType[] = [];
  /** Every supplier of the buyer by group: the choices of the change-supplier sheet. */
  allStallTypes: StallType[] = [];
  /** The alternative suppliers of the selected goods. */
  possibleStallTypes: StallType[] = [];
  /** The rows in display order. */
  goods: PickGoods[] = [];
  /** The rows of the latest load in server order. */
  serverGoods: PickGoods[] = [];
  /** The current stall. */
  stall: Stall = new Stall();
  /** Name, address, phone and contact of the current stall. */
  stallMessage: StallMessage = blankStallMessage();
  /** The stall-switch overlay is open. */
  showStallSwitch = false;
  /** The discount in force. */
  discount: Discount = new Discount();
  /** Settlement mode: picking leads to the settlement page. */
  isSettlement = false;
  /** Goods pictures are shown on the rows. */
  showPicture = true;
  /** Batch mode: change of supplier and lack marking of the ticked rows. */
  isBatchOpt = false;
  /** A server call is under way. */
  isLoading = false;
  /** Answer of the last printer check. */
  printerConnected = false;
  /** The last sort key: 1 server order, 2 goods number, 3 spec name. */
  goodsSortType = 1;
  /** Direction of the last sort by key 2 or 3. */
  sortAscending = true;
  /** Search text of the stall switch. */
  filterString = '';
  /** Sub-state of slot "edit_price". */
  editPriceState: EditPriceState | null = null;
  /** Sub-state of slot "edit_num". */
  editNumState: EditNumState | null = null;
  /** Sub-state of slot "change_stall". */
  changeStallState: ChangeStallState | null = null;

  /** A copy whose fields hold the same values (lists, rows, stall and sub-states shared). */
  clone(): PickGoodsState {
    const s = new PickGoodsState();
    s.stallTypes = this.stallTypes;
    s.allStallTypes = this.allStallTypes;
    s.possibleStallTypes = this.possibleStallTypes;
    s.goods = this.goods;
    s.serverGoods = this.serverGoods;
    s.stall = this.stall;
    s.stallMessage = this.stallMessage;
    s.showStallSwitch = this.showStallSwitch;
    s.discount = this.discount;
    s.isSettlement = this.isSettlement;
    s.showPicture = this.showPicture;
    s.isBatchOpt = this.isBatchOpt;
    s.isLoading = this.isLoading;
    s.printerConnected = this.printerConnected;
    s.goodsSortType = this.goodsSortType;
    s.sortAscending = this.sortAscending;
    s.filterString = this.filterString;
    s.editPriceState = this.editPriceState;
    s.editNumState = this.editNumState;
    s.changeStallState = this.changeStallState;
    return s;
  }

  /** Σ pickPrice × pickNum over the ticked rows (exact, then as a double). */
  get selectedTotalPrice(): number {
    let total = ZERO;
    for (const g of this.goods) {
      if (g.selected) total = total.plus(numberOf(g.pickPrice).times(numberOf(g.pickNum)));
    }
    return total.toNumber() || 0;
  }

  /** Σ pickNum, each read as a whole number, over the ticked rows. */
  get selectedTotalNum(): number {
    let total = 0;
    for (const g of this.goods) if (g.selected) total += wholeOf(g.pickNum);
    return total;
  }

  /** Σ server quantity over all rows, the sum cut toward zero. */
  get goodsNum(): number {
    let total = ZERO;
    for (const g of this.goods) total = total.plus(numberOf(g.num));
    return total.round(0, Big.roundDown).toNumber() || 0;
  }

  /** The number of rows. */
  get goodsType(): number {
    return this.goods.length;
  }

  /** The amount to pay after both discounts, two decimals, never below 0.00. */
  get actualPrice(): string {
    const unit = toBigOr(this.discount.unitDiscount);
    let total = ZERO;
    for (const g of this.goods) {
      if (g.selected) total = total.plus(numberOf(g.pickNum).times(numberOf(g.pickPrice).minus(unit)));
    }
    const rest = total.minus(toBigOr(this.discount.totalDiscount));
    return fixed2(rest.lt(0) ? ZERO : rest);
  }

  /** Every row is ticked (true for no rows). */
  get isSelectAll(): boolean {
    return this.goods.every((g) => g.selected);
  }

  /** A new list of the ticked rows themselves, in display order. */
  get selectedGoods(): PickGoods[] {
    return this.goods.filter((g) => g.selected);
  }

  /** The first group whose stalls hold the current stall object itself, else the first group. */
  get currentStallType(): StallType | undefined {
    return currentStallTypeOf(this.stallTypes, this.stall);
  }

  /** A print template is saved and the last printer check said connected. */
  get isPrintReady(): boolean {
    return Constants.printTemplate !== null && this.printerConnected;
  }
}

/** The group of `groups` whose stall list holds `stall` by identity, else the first group. */
export function currentStallTypeOf(groups: readonly StallType[], stall: Stall): StallType | undefined {
  return groups.find((t) => t.provider_detail?.includes(stall) === true) ?? groups[0];
}

function blankStallMessage(): StallMessage {
  const m = new StallMessage();
  m.purchase_name = '';
  m.address = '';
  m.mobile = '';
  m.contact = '';
  return m;
}

/** The start state from the route arguments {"stall", "stall_type_list"}. */
export function initState(args?: PageArgs | null): PickGoodsState {
  const s = new PickGoodsState();
  const a = (args ?? {}) as Record<string, unknown>;
  if (a.stall !== null && typeof a.stall === 'object') s.stall = a.stall as Stall;
  if (Array.isArray(a.stall_type_list)) s.stallTypes = a.stall_type_list as StallType[];
  s.serverGoods = [];
  s.sortAscending = true;
  s.stallMessage = blankStallMessage();
  s.isSettlement = RightCache.getSettlement() === 1;
  s.showPicture = !RightCache.getShowPic();
  return s;
}

/** Slot "edit_price": the change-price dialog's state. */
export const editPriceConnector = new ConnOp<PickGoodsState, EditPriceState>({
  get: (s) => s.editPriceState,
  set: (s, sub) => {
    s.editPriceState = sub;
  },
});

/** Slot "edit_num": the change-quantity dialog's state. */
export const editNumConnector = new ConnOp<PickGoodsState, EditNumState>({
  get: (s) => s.editNumState,
  set: (s, sub) => {
    s.editNumState = sub;
  },
});

/** Slot "change_stall": the change-supplier sheet's state. */
export const changeStallConnector = new ConnOp<PickGoodsState, ChangeStallState>({
  get: (s) => s.changeStallState,
  set: (s, sub) => {
    s.changeStallState = sub;
  },
});
