import { asReducer, type Reducer } from '#src/tidewell/index.ts';
import type { SettlementFinishState } from './state.ts';

/** The result page's state never changes. */
export function buildReducer(): Reducer<SettlementFinishState> | null {
  return asReducer<SettlementFinishState>({});
}
