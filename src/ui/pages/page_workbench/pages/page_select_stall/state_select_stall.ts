import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { Stall } from '#src/model/bean/stall.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { TextEditingController } from '#src/ui_lib/ui_widget/text_controller.ts';

/** The stall selection's state: the groups of the last answer, the open group and the totals. */
export class SelectStallState implements Cloneable<SelectStallState> {
  /** Supplier groups of the last answer, the group named "无" last. */
  groups: StallType[] = [];
  /** The open group; null is the group level. */
  currentGroup: StallType | null = null;
  totalGoodsTypes: string | null = null;
  totalGoodsNum: string | null = null;
  totalGoodsPrices: string | null = null;
  isLoading = false;
  isNetError = false;
  /** The search overlay is shown. */
  showSelectType = false;
  /** Text of the search field. */
  textEditingController = new TextEditingController();

  /** The stalls of the open group; empty at the group level. */
  get stallList(): Stall[] {
    return this.currentGroup?.provider_detail ?? [];
  }

  /** No groups to show. */
  get isEmpty(): boolean {
    return this.groups.length === 0;
  }

  /** True while the stalls of a group are shown. */
  get atStallLevel(): boolean {
    return this.stallList.length > 0;
  }

  /** A copy sharing the group list, the open group and the controller. */
  clone(): SelectStallState {
    const s = new SelectStallState();
    s.groups = this.groups;
    s.currentGroup = this.currentGroup;
    s.totalGoodsTypes = this.totalGoodsTypes;
    s.totalGoodsNum = this.totalGoodsNum;
    s.totalGoodsPrices = this.totalGoodsPrices;
    s.isLoading = this.isLoading;
    s.isNetError = this.isNetError;
    s.showSelectType = this.showSelectType;
    s.textEditingController = this.textEditingController;
    return s;
  }
}

/** The start state (the argument map is not read). */
export function initState(_args?: PageArgs | null): SelectStallState {
  return new SelectStallState();
}
