import type { Cloneable } from '#src/tidewell/index.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import type { PickGoods } from '../bean/goods_bean.ts';

/** The change-supplier sheet's state: both supplier trees and the rows to move. */
export class ChangeStallState implements Cloneable<ChangeStallState> {
  /** Group first shown in the all-suppliers tree (null when there are no groups). */
  selectedGroup: StallType | null = null;
  /** All suppliers by group. */
  allGroups: StallType[] = [];
  /** Group first shown in the alternatives tree. */
  possibleIndex = 0;
  /** The alternative suppliers by group. */
  possibleGroups: StallType[] = [];
  /** True: the sheet shows the alternatives; false: all suppliers. */
  showPossible = true;
  /** The rows to move. */
  goods: PickGoods[] = [];

  /** A copy sharing the lists and rows. */
  clone(): ChangeStallState {
    const s = new ChangeStallState();
    s.selectedGroup = this.selectedGroup;
    s.allGroups = this.allGroups;
    s.possibleIndex = this.possibleIndex;
    s.possibleGroups = this.possibleGroups;
    s.showPossible = this.showPossible;
    s.goods = this.goods;
    return s;
  }
}
