import { combineEffects, type Effect } from '#src/tidewell/index.ts';
import type { SettlementFinishState } from './state.ts';

/** The result page handles no action itself. */
export function buildEffect(): Effect<SettlementFinishState> | null {
  return combineEffects<SettlementFinishState>({});
}
