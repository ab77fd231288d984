/*
 * Checks that one switch action flips the sheet from the alternatives to all suppliers and a
 * second flips it back, with the first state left untouched.
 */
import { describe, expect, it } from 'vitest';
import { ChangeStallActionCreator } from './action.ts';
import { buildReducer } from './reducer.ts';
import { ChangeStallState } from './state.ts';

describe('the change-supplier sheet', () => {
  it('setType switches between the alternatives and all suppliers on a clone sharing the lists', () => {
    const reduce = buildReducer()!;
    const s = new ChangeStallState();
    const all = reduce(s, ChangeStallActionCreator.setType());
    expect([s.showPossible, all.showPossible]).toEqual([true, false]);
    // Identity, not equality: the clone must carry the same array objects.
    expect(all.allGroups).toBe(s.allGroups);
    expect(all.goods).toBe(s.goods);
    expect(reduce(all, ChangeStallActionCreator.setType()).showPossible).toBe(true);
  });
});
