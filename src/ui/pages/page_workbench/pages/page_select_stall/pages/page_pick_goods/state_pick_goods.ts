import { ConnOp, type Cloneable, type PageArgs } from '#src/tidewell/index.ts';
import { Constants } from '#src/model/constant/constants.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { Discount } from './bean/discount.ts';
import type { PickGoods } from './bean/goods_bean.ts';
import type { ChangeStallState } from './change_stall_component/state.ts';
import type { EditNumState } from './edit_num_component/state.ts';
import type { EditPriceState } from './edit_price_component/state_exit_price.ts';
import { PickTotals } from './pick_totals.ts';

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
  /** A commit of the page runs (a pick-up with its print job, a move, lack marks): the page is covered and takes no second one. */
  committing = false;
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
  /** The figures of `goods`, made when first read after the list changed. */
  private totalsOfGoods: PickTotals | null = null;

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
    s.committing = this.committing;
    s.printerConnected = this.printerConnected;
    s.goodsSortType = this.goodsSortType;
    s.sortAscending = this.sortAscending;
    s.filterString = this.filterString;
    s.editPriceState = this.editPriceState;
    s.editNumState = this.editNumState;
    s.changeStallState = this.changeStallState;
    s.totalsOfGoods = this.totalsOfGoods;
    return s;
  }

  /** The figures of the rows as they are now (one walk per new list, none for an unchanged one). */
  get totals(): PickTotals {
    if (this.totalsOfGoods?.goods !== this.goods) this.totalsOfGoods = PickTotals.of(this.goods);
    return this.totalsOfGoods;
  }

  /** The current row with `row`'s key, or null when the list no longer holds it. */
  rowOf(row: PickGoods): PickGoods | null {
    if (this.goods.includes(row)) return row;
    return this.goods.find((g) => g.key === row.key) ?? null;
  }

  /** Shows the same rows in another order; the figures stay as they are. */
  reorderRows(goods: PickGoods[]): void {
    const totals = this.totals;
    this.goods = goods;
    if (goods.length === totals.goods.length) this.totalsOfGoods = totals.reordered(goods);
  }

  /** Puts `after` in the place of the row with its key (a new list); the figures follow without a walk. */
  replaceRow(after: PickGoods): void {
    const index = this.goods.findIndex((g) => g.key === after.key);
    if (index < 0) return;
    const before = this.goods[index]!;
    if (before === after) return;
    const goods = [...this.goods];
    goods[index] = after;
    this.totalsOfGoods = this.totals.replaced(goods, before, after);
    this.goods = goods;
  }

  /** Ticks every row (`tick`) or none; rows already so stay as they are, and the figures need no walk. */
  tickEveryRow(tick: boolean): void {
    const totals = this.totals;
    const goods = this.goods.map((g) => g.ticked(tick));
    this.totalsOfGoods = totals.withEveryRow(goods, tick);
    this.goods = goods;
  }

  /** Σ pickPrice × pickNum over the ticked rows as a double; null when a ticked row's number does not read. */
  get selectedTotalPrice(): number | null {
    const total = this.totals.selectedTotal;
    return total === null ? null : total.toNumber() || 0;
  }

  /** Σ pickNum, each read as a whole number, over the ticked rows; null when one does not read. */
  get selectedTotalNum(): number | null {
    return this.totals.selectedTotalNum;
  }

  /** The number of ticked rows. */
  get selectedCount(): number {
    return this.totals.ticked;
  }

  /** Σ server quantity over all rows, the sum cut toward zero; null when one does not read. */
  get goodsNum(): number | null {
    return this.totals.goodsNum;
  }

  /** The number of rows. */
  get goodsType(): number {
    return this.goods.length;
  }

  /** The amount to pay after both discounts, two decimals, never below 0.00; null when it cannot be known. */
  get actualPrice(): string | null {
    return this.totals.actualPrice(this.discount);
  }

  /** Every row is ticked (true for no rows). */
  get isSelectAll(): boolean {
    return this.totals.allTicked;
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

/** Slot "edit_price": the change-price dialog's state; a confirmed row takes its old row's place. */
export const editPriceConnector = new ConnOp<PickGoodsState, EditPriceState>({
  get: (s) => s.editPriceState,
  set: (s, sub) => {
    s.editPriceState = sub;
    s.replaceRow(sub.goods);
  },
});

/** Slot "edit_num": the change-quantity dialog's state; a confirmed row takes its old row's place. */
export const editNumConnector = new ConnOp<PickGoodsState, EditNumState>({
  get: (s) => s.editNumState,
  set: (s, sub) => {
    s.editNumState = sub;
    s.replaceRow(sub.goods);
  },
});

/** Slot "change_stall": the change-supplier sheet's state. */
export const changeStallConnector = new ConnOp<PickGoodsState, ChangeStallState>({
  get: (s) => s.changeStallState,
  set: (s, sub) => {
    s.changeStallState = sub;
  },
});
