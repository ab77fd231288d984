import { combineEffects, type Effect } from '#src/tidewell/index.ts';
import type { ChangeStallState } from './state.ts';

/** No effect of its own: the sheet's actions go on to the page. */
export function buildEffect(): Effect<ChangeStallState> | null {
  return combineEffects<ChangeStallState>({});
}
