/*
 * Defines the unique-code page's action keys and their payload factories. Two names are easily
 * confused: onRefresh goes to the effect and asks for the printer connection again, while refresh
 * goes to the reducer and empties both selections.
 */
import { Action, actionTypes } from '#src/tidewell/index.ts';
import type { Unicode } from './bean/unicode.ts';

/** The unique-code page's actions. */
export const UnicodePrintDetailAction = actionTypes('UnicodePrintDetailAction', [
  'printerStatus',
  'selectPrintedUnicode',
  'selectPrintedAll',
  'selectUnPrintedUnicode',
  'selectUnPrintedAll',
  'onPrintUnicode',
  'refresh',
  'onRefresh',
] as const);

const A = UnicodePrintDetailAction;

/** One factory per action. */
export class UnicodePrintDetailActionCreator {
  static printerStatus(connected: boolean): Action {
    return new Action(A.printerStatus, connected);
  }
  /**
   * The payload must be the code object from the line's own list: the reducer compares by
   * identity, so a copy with the same text would be added as another entry.
   */
  static selectPrintedUnicode(code: Unicode): Action {
    return new Action(A.selectPrintedUnicode, code);
  }
  static selectPrintedAll(): Action {
    return new Action(A.selectPrintedAll);
  }
  static selectUnPrintedUnicode(code: Unicode): Action {
    return new Action(A.selectUnPrintedUnicode, code);
  }
  static selectUnPrintedAll(): Action {
    return new Action(A.selectUnPrintedAll);
  }
  static onPrintUnicode(codes: Unicode[]): Action {
    return new Action(A.onPrintUnicode, codes);
  }
  static refresh(): Action {
    return new Action(A.refresh);
  }
  static onRefresh(): Action {
    return new Action(A.onRefresh);
  }
}
