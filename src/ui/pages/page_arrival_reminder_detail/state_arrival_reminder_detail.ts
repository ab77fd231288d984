import type { Cloneable, PageArgs } from '#src/tidewell/index.ts';
import type { Goods } from '#src/model/bean/goods_bean.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';

/** The arrival-reminder detail's state: the stall's contact data and its reminded goods. */
export class ArrivalReminderDetailState implements Cloneable<ArrivalReminderDetailState> {
  stall: StallMessage = new StallMessage();
  goodsList: Goods[] = [];
  /** Picture-hiding mode. */
  hidePic = false;
  /** A rightward drag is under way on a row (set directly by the row's drag handlers). */
  isSlipRigth = false;
  isLoading = false;

  /** A copy; a drag under way is not carried over. */
  clone(): ArrivalReminderDetailState {
    const s = new ArrivalReminderDetailState();
    s.stall = this.stall;
    s.goodsList = this.goodsList;
    s.hidePic = this.hidePic;
    s.isLoading = this.isLoading;
    return s;
  }
}

/** The start state from the route arguments "stall" and "goodsList" and the stored picture mode. */
export function initState(args?: PageArgs | null): ArrivalReminderDetailState {
  const map = (args ?? {}) as { stall?: unknown; goodsList?: unknown };
  const s = new ArrivalReminderDetailState();
  if (map.stall != null && typeof map.stall === 'object') s.stall = map.stall as StallMessage;
  if (Array.isArray(map.goodsList)) s.goodsList = map.goodsList as Goods[];
  s.hidePic = RightCache.getShowPic();
  return s;
}
