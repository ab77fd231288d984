import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';

/** The stall selection's actions. */
export const SelectStallAction = actionTypes('SelectStallAction', [
  'setInfo',
  'onRefresh',
  'onBackPress',
  'setShowSelectType',
  'netError',
  'selectStallType',
  'selectStall',
] as const);

/** The payload of `setInfo`: groups, goods kinds, goods count, goods amount. */
export type StallInfo = [groups: StallType[], goodsTypes: string, goodsNum: string, goodsPrices: string];

/** The payload of `selectStall` from the search overlay. */
export interface StallPick {
  left: number;
  right: number;
}

/** Builds the stall selection's actions. */
export class SelectStallActionCreator {
  /** Opens or closes the search overlay. */
  static setShowSelectType(): Action {
    return new Action(SelectStallAction.setShowSelectType);
  }

  /** Opens group `index`; -1 goes back to the group level. */
  static selectStallType(index: number): Action<number> {
    return new Action(SelectStallAction.selectStallType, index);
  }

  /** The groups and totals of an answer (or the empty start of a load). */
  static setInfo(
    groups: StallType[],
    goodsTypes: string,
    goodsNum: string,
    goodsPrices: string,
  ): Action<StallInfo> {
    return new Action(SelectStallAction.setInfo, [groups, goodsTypes, goodsNum, goodsPrices] as StallInfo);
  }

  /** Chooses stall `index` of the open group, or of group `leftIndex` when given. */
  static selectStall(index: number, options?: { leftIndex?: number }): Action<number | StallPick> {
    const left = options?.leftIndex;
    return new Action(
      SelectStallAction.selectStall,
      left === undefined ? index : ({ left, right: index } satisfies StallPick),
    );
  }

  /** The title bar's back arrow. */
  static onBackPress(): Action {
    return new Action(SelectStallAction.onBackPress);
  }

  /** Shows (true) or hides (false) the no-network view. */
  static netError(value: boolean): Action<boolean> {
    return new Action(SelectStallAction.netError, value);
  }

  /** Loads the list again. */
  static onRefresh(): Action {
    return new Action(SelectStallAction.onRefresh);
  }
}
