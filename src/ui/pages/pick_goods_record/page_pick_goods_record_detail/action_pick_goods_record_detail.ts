/*
 * Defines the record detail's action keys and the factories that wrap each one with its payload.
 * Payloads are untyped once inside an Action, so these signatures are where a payload's shape is
 * fixed for dispatcher and handler alike. The page's effect answers onPrintGoods and onRefresh;
 * setDetailList, setProvider and printerCallback carry what that effect has fetched back towards
 * the state.
 */
import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import type { Provider } from '#src/model/bean/provider.ts';

/** The record detail's actions. */
export const PickGoodsRecordDetailAction = actionTypes('PickGoodsRecordDetailAction', [
  'onPrintGoods',
  'changePrint',
  'selectAll',
  'selectItem',
  'setProvider',
  'setDetailList',
  'showMoreGoods',
  'printerCallback',
  'onRefresh',
] as const);

const A = PickGoodsRecordDetailAction;

/** One factory per action. */
export class PickGoodsRecordDetailActionCreator {
  static onPrintGoods(): Action {
    return new Action(A.onPrintGoods);
  }
  static changePrint(on: boolean): Action {
    return new Action(A.changePrint, on);
  }
  static selectAll(value: boolean): Action {
    return new Action(A.selectAll, value);
  }
  /**
   * Both arguments travel as one pair, index first: selectItem(1, true) carries [1, true], so a
   * handler must unpack them in that order.
   */
  static selectItem(index: number, value: boolean): Action {
    return new Action(A.selectItem, [index, value]);
  }
  static setProvider(provider: Provider): Action {
    return new Action(A.setProvider, provider);
  }
  static setDetailList(list: PickGoodsRecordDetail[]): Action {
    return new Action(A.setDetailList, list);
  }
  static showMoreGoods(): Action {
    return new Action(A.showMoreGoods);
  }
  static printerCallback(connected: boolean): Action {
    return new Action(A.printerCallback, connected);
  }
  static onRefresh(): Action {
    return new Action(A.onRefresh);
  }
}
