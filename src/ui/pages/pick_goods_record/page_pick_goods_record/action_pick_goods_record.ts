/*
 * Names the pick-record list's actions and builds them with typed payloads. Requests such as
 * onChangeDate go to the effect, which loads records and dispatches results such as
 * setPickGoodsRecordList. Handlers cast the payload back, so the factories' signatures are where
 * its type is checked.
 */
import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { PickGoodsRecord } from '#src/model/bean/pick_goods_record.ts';
import type { StallType } from '#src/model/bean/response/stall_type_response.ts';
import type { Stall } from '#src/model/bean/stall.ts';

/** The pick-record list's actions. */
export const PickGoodsRecordAction = actionTypes('PickGoodsRecordAction', [
  'onPrintGoods',
  'onShowDetail',
  'onChangeStall',
  'onChangeDate',
  'onHeaderRefresh',
  'onFooterRefresh',
  'onRefresh',
  'selectType',
  'setStallType',
  'showChangeOptStallDialog',
  'setPickGoodsRecordList',
  'refreshFooter',
  'printerCallback',
] as const);

/** Payload of `setPickGoodsRecordList`. */
export interface RecordListPayload {
  /**
   * The records travel with the day and stall they were asked for, so list and filter change
   * together.
   */
  goods_list: PickGoodsRecord[];
  pick_time: string;
  current_stall: Stall;
}

const A = PickGoodsRecordAction;

/** One factory per action. */
export class PickGoodsRecordActionCreator {
  /**
   * An index into the list held; the effect ignores one without a record.
   */
  static onPrintGoods(index: number): Action {
    return new Action(A.onPrintGoods, index);
  }
  static onShowDetail(index: number): Action {
    return new Action(A.onShowDetail, index);
  }
  static onChangeStall(stall: Stall): Action {
    return new Action(A.onChangeStall, stall);
  }
  /**
   * An empty day stands for all days.
   */
  static onChangeDate(day: string): Action {
    return new Action(A.onChangeDate, day);
  }
  static onHeaderRefresh(): Action {
    return new Action(A.onHeaderRefresh);
  }
  static onFooterRefresh(): Action {
    return new Action(A.onFooterRefresh);
  }
  /**
   * The effect answers this by checking the printer connection; it does not load records.
   */
  static onRefresh(): Action {
    return new Action(A.onRefresh);
  }
  static selectType(index: number): Action {
    return new Action(A.selectType, index);
  }
  static setStallType(list: StallType[]): Action {
    return new Action(A.setStallType, list);
  }
  static showChangeOptStallDialog(): Action {
    return new Action(A.showChangeOptStallDialog);
  }
  static setPickGoodsRecordList(list: PickGoodsRecord[], pickTime: string, stall: Stall): Action {
    const payload: RecordListPayload = { goods_list: list, pick_time: pickTime, current_stall: stall };
    return new Action(A.setPickGoodsRecordList, payload);
  }
  /**
   * Carries the next page's records only, to be appended.
   */
  static refreshFooter(list: PickGoodsRecord[]): Action {
    return new Action(A.refreshFooter, list);
  }
  static printerCallback(connected: boolean): Action {
    return new Action(A.printerCallback, connected);
  }
}
