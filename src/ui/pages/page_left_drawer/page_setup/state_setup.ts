import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';

/** The settings page's state: the two switches and the loading flag. */
export class SetupState implements Cloneable<SetupState> {
  isLoading = false;
  /** Picture-hiding mode on. */
  imageShow = false;
  /** Settlement mode on. */
  payShow = false;

  /** A copy of all three fields. */
  clone(): SetupState {
    const s = new SetupState();
    s.isLoading = this.isLoading;
    s.imageShow = this.imageShow;
    s.payShow = this.payShow;
    return s;
  }
}

/** The start state: the switches show the stored values. */
export function initState(_args?: PageArgs | null): SetupState {
  const s = new SetupState();
  s.imageShow = RightCache.getShowPic();
  s.payShow = RightCache.getSettlement() === 1;
  return s;
}
