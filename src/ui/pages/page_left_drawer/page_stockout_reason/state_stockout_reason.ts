import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { StockoutReason } from '#src/model/bean/left_drawer/stockout_reason.ts';

/** The stockout-reason list's state. */
export class StockoutReasonState implements Cloneable<StockoutReasonState> {
  /** Kept by its reducer; the page shows no loading overlay. */
  isLoading = false;
  /** The reasons in the server's order. */
  stockoutReasonList: StockoutReason[] = [];

  /** A copy sharing the list. */
  clone(): StockoutReasonState {
    const s = new StockoutReasonState();
    s.isLoading = this.isLoading;
    s.stockoutReasonList = this.stockoutReasonList;
    return s;
  }
}

/** The start state (the argument map is not read). */
export function initState(_args?: PageArgs | null): StockoutReasonState {
  return new StockoutReasonState();
}

/** The first four rows are the built-in reasons, whatever their content. */
export function isBuiltIn(index: number): boolean {
  return index >= 0 && index < 4;
}
