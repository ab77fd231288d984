import { type Action, asReducer, type Reducer } from '#src/tidewell/index.ts';
import { UnicodePrintDetailAction as A } from './action.ts';
import type { Unicode } from './bean/unicode.ts';
import type { UnicodePrintDetailState } from './state.ts';

/** Removes the code when chosen, else appends it (in place; compared by identity). */
function toggle(list: Unicode[], code: Unicode): void {
  const i = list.indexOf(code);
  if (i >= 0) list.splice(i, 1);
  else list.push(code);
}

/** Empties the selection when it holds the whole tab, else chooses the whole tab in tab order. */
function toggleAll(list: Unicode[], tab: Unicode[]): void {
  const all = list.length === tab.length;
  list.length = 0;
  if (!all) list.push(...tab);
}

/** The unique-code page's reducer; selections change in place on the shared lists. */
export function buildReducer(): Reducer<UnicodePrintDetailState> | null {
  return asReducer<UnicodePrintDetailState>({
    [A.printerStatus]: (state, action: Action) => {
      const s = state.clone();
      s.printerConnected = action.payload === true;
      return s;
    },
    [A.selectPrintedUnicode]: (state, action) => {
      const s = state.clone();
      toggle(s.selectedPrinted, action.payload as Unicode);
      return s;
    },
    [A.selectUnPrintedUnicode]: (state, action) => {
      const s = state.clone();
      toggle(s.selectedUnprinted, action.payload as Unicode);
      return s;
    },
    [A.selectPrintedAll]: (state) => {
      const s = state.clone();
      toggleAll(s.selectedPrinted, s.printUnicode);
      return s;
    },
    [A.selectUnPrintedAll]: (state) => {
      const s = state.clone();
      toggleAll(s.selectedUnprinted, s.unPrintUnicode);
      return s;
    },
    [A.refresh]: (state) => {
      const s = state.clone();
      s.selectedPrinted.length = 0;
      s.selectedUnprinted.length = 0;
      return s;
    },
  });
}
