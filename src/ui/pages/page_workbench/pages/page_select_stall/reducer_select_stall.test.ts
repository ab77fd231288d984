/*
 * Drives the stall selection reducer with real actions and checks the states it returns, by
 * identity where copying or sharing matters. Groups are parsed from JSON as an answer would be,
 * put into a state through the set-info action, and that state is fed to the next action. The
 * refresh cases send an empty list first and then the new answer, because the reducer treats these
 * two steps differently.
 */
import { describe, expect, it } from 'vitest';
import { Action } from '#src/tidewell/index.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { loading } from '#src/model/net/net_engine.ts';
import { SelectStallActionCreator as A } from './action_select_stall.ts';
import { buildReducer } from './reducer_select_stall.ts';
import { SelectStallState } from './state_select_stall.ts';

/**
 * The declared return type allows null, hence the assertion. State is passed in on each call, so
 * the tests can share one reducer.
 */
const reduce = buildReducer()!;

/**
 * Stall ids join the group id and the position: group "2" with two stalls gets "20" and "21".
 */
function group(id: string, name: string, stalls: string[] = []): StallType {
  return StallType.fromJson({
    provider_group_id: id,
    provider_group_name: name,
    goods_num: '4',
    provider_detail: stalls.map((s, i) => ({
      id: `${id}${i}`,
      provider_name: s,
      goods_num: '1',
      mark_num: '0',
    })),
  });
}

/**
 * The totals are fixed and do not follow from the groups. Passing a state continues from it, as a
 * refresh does.
 */
function answered(groups: StallType[], state = new SelectStallState()): SelectStallState {
  return reduce(state, A.setInfo(groups, '3', '9', '10.5'));
}

describe('the stall selection reducer', () => {
  // The text controller must be the same object afterwards, or typed search text would be lost
  // with each answer.
  it('takes the groups and totals of an answer, "无" last, into a new state', () => {
    const before = new SelectStallState();
    const none = group('0', '无', ['散户']);
    const after = answered([none, group('1', 'A', ['a'])], before);
    expect(after).not.toBe(before);
    expect(after.groups.map(String)).toEqual(['A', '无']);
    expect(after.groups[1]).toBe(none);
    expect([after.totalGoodsTypes, after.totalGoodsNum, after.totalGoodsPrices]).toEqual(['3', '9', '10.5']);
    expect(after.textEditingController).toBe(before.textEditingController);
  });

  // The index counts in the reordered list of the state, and -1 stands for leaving the group.
  it('opens a group and goes back to the group level', () => {
    const s = answered([group('1', 'A', ['a', 'b']), group('2', 'B', ['c'])]);
    const open = reduce(s, A.selectStallType(1));
    expect(open.currentGroup).toBe(s.groups[1]);
    expect(open.stallList.map((x) => x.provider_name)).toEqual(['c']);
    expect(open.atStallLevel).toBe(true);
    const back = reduce(open, A.selectStallType(-1));
    expect(back.currentGroup).toBeNull();
    expect(back.stallList).toEqual([]);
    expect(back.groups).toBe(s.groups);
  });

  // The clearing step empties the old group's own stall array, so the page is not at stall level
  // although the group is still open. The answer then matches id "2" and swaps in the fresh
  // object.
  it('stays in the open group across a refresh that still holds its id', () => {
    const s = reduce(answered([group('1', 'A', ['a']), group('2', 'B', ['b'])]), A.selectStallType(1));
    const old = s.currentGroup!;
    const cleared = reduce(s, A.setInfo([], '0', '0', '0'));
    expect(cleared.currentGroup).toBe(old);
    expect(old.provider_detail).toEqual([]);
    expect(cleared.atStallLevel).toBe(false);
    const fresh = group('2', 'B', ['b', 'b2']);
    const after = answered([group('1', 'A', ['a']), fresh], cleared);
    expect(after.currentGroup).toBe(fresh);
    expect(after.stallList.map((x) => x.provider_name)).toEqual(['b', 'b2']);
  });

  // The empty list alone does not close the group; only a filled answer without id "2" does.
  it('drops back to the group level when the refreshed answer lacks the open group', () => {
    const s = reduce(answered([group('1', 'A', ['a']), group('2', 'B', ['b'])]), A.selectStallType(1));
    const cleared = reduce(s, A.setInfo([], '0', '0', '0'));
    const after = answered([group('1', 'A', ['a'])], cleared);
    expect(after.currentGroup).toBeNull();
    expect(after.groups.map(String)).toEqual(['A']);
  });

  // Each row gives a name, an action, a reader for the flag and the value expected after it.
  it.each([
    ['loading', loading(true), (s: SelectStallState) => s.isLoading, true],
    ['no-network view', A.netError(true), (s: SelectStallState) => s.isNetError, true],
    ['search overlay', A.setShowSelectType(), (s: SelectStallState) => s.showSelectType, true],
  ])('switches the %s flag in a copy', (_what, action, read, value) => {
    // Reading the old state again shows that the flag was written to the copy alone.
    const before = new SelectStallState();
    const after = reduce(before, action);
    expect(after).not.toBe(before);
    expect(read(after)).toBe(value);
    expect(read(before)).toBe(!value);
  });

  // An action without a handler must return the very same state object, not an equal copy.
  it('toggles the search overlay back off and leaves unknown actions alone', () => {
    const s = new SelectStallState();
    expect(reduce(reduce(s, A.setShowSelectType()), A.setShowSelectType()).showSelectType).toBe(false);
    expect(reduce(s, new Action('SelectStallAction.onRefresh'))).toBe(s);
  });
});
