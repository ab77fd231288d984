/*
 * Renders the stall selection's view over a small live loop and checks what the user reads and
 * taps. In mount, a dispatched action is recorded, goes through the real reducer and leads to a
 * rerender, so a click shows its effect at once. No effect handler takes part: loading and
 * choosing a stall are checked by the recorded actions instead. Each test builds its own groups,
 * so a reordered list or a changed state never carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Action, ViewService } from '#src/tidewell/index.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { SelectStallAction, SelectStallActionCreator as A } from './action_select_stall.ts';
import { buildReducer } from './reducer_select_stall.ts';
import { SelectStallState } from './state_select_stall.ts';
import { buildView } from './view_select_stall.tsx';

const reduce = buildReducer()!;

function groups(): StallType[] {
  // The figures 2, 8 and 100 are the same for each group and differ from the totals in loaded(),
  // so a card shows which source it used. provider_num follows the number of stalls given.
  const g = (id: string, name: string, stalls: [string, string, string][]) =>
    StallType.fromJson({
      provider_group_id: id,
      provider_group_name: name,
      provider_num: String(stalls.length),
      goods_types: '2',
      goods_num: '8',
      goods_prices: '100',
      provider_detail: stalls.map(([n, goods, marks], i) => ({
        id: `${id}${i}`,
        provider_name: n,
        goods_num: goods,
        mark_num: marks,
      })),
    });
  // "无" stands in the middle so that its move to the end is visible: afterwards 男装区 has index 1
  // and "无" index 2. "A(B)" has a parenthesis of its own, and 10000 and 9999 lie on both sides of
  // the count cap.
  return [
    g('11', '女装区', [
      ['A(B)', '3', '0'],
      ['阿芳服饰', '10000', '9999'],
    ]),
    g('13', '无', [['散户', '2', '1']]),
    g('12', '男装区', [['型男馆', '5', '0']]),
  ];
}

/** Renders the view over a live state: dispatched actions go through the reducer and rebuild. */
function mount(initial: SelectStallState) {
  let state = initial;
  const sent: Action[] = [];
  const viewService = { buildContext: {} } as ViewService;
  // The new state must be in place before the rerender. `view` is assigned below, so a dispatch
  // during the first render would fail.
  const dispatch = (a: Action) => {
    sent.push(a);
    state = reduce(state, a);
    view.rerender(buildView(state, dispatch, viewService) as never);
    return null;
  };
  const view = render(buildView(state, dispatch, viewService) as never);
  // A getter, because each dispatch replaces the state object; a plain value would stay the
  // initial one.
  return { sent, state: () => state };
}

function loaded(): SelectStallState {
  return reduce(new SelectStallState(), A.setInfo(groups(), '4', '15', '1234.5'));
}

describe('the stall selection view', () => {
  it('shows the groups with "无" last, the totals and the count of entries', () => {
    mount(loaded());
    expect(screen.getByText('档口分组列表')).toBeTruthy();
    const rows = screen.getAllByTestId('stall-group-row').map((r) => r.textContent);
    expect(rows).toEqual(['女装区2', '男装区1', '无1']);
    expect(screen.getByTestId('card-prices').textContent).toBe('￥1234.50');
    expect(screen.getByTestId('card-num').textContent).toBe('15');
    expect(screen.getByTestId('stall-list-count').textContent).toBe('共3个');
  });

  it('opens a group: its stalls with capped counts, its figures and the stall-level title', () => {
    mount(loaded());
    fireEvent.click(screen.getAllByTestId('stall-group-row')[0]!);
    expect(screen.getByText('档口列表')).toBeTruthy();
    const rows = screen.getAllByTestId('stall-row').map((r) => r.textContent);
    expect(rows).toEqual(['A(B)总：3标：0', '阿芳服饰总：9999+标：9999']);
    expect(screen.getByTestId('card-prices').textContent).toBe('￥100.00');
    expect(screen.getByTestId('stall-list-count').textContent).toBe('共2个');
  });

  it('shows the empty view while there are no groups, and no search overlay', () => {
    mount(new SelectStallState());
    expect(screen.getByText('您没有待取的货品了呢！')).toBeTruthy();
    expect(screen.queryByTestId('stall-search-overlay')).toBeNull();
  });

  it('filters the chooser by plain substring as typed and chooses a stall with its group index', () => {
    const page = mount(loaded());
    fireEvent.click(screen.getByLabelText('搜索'));
    expect(page.state().showSelectType).toBe(true);
    const field = screen.getByTestId('stall-search-overlay').querySelector('input')!;
    const items = () => screen.queryAllByTestId('tree-item').map((i) => i.textContent);
    // Before anything is typed, only the first group's stalls are listed.
    expect(items()).toEqual(['A(B)(3)', '阿芳服饰(10000)']);
    act(() => {
      fireEvent.change(field, { target: { value: '(B' } });
    });
    // "A(B)(3)" is cut at its last "(", which leaves "A(B)", and that contains "(B".
    expect(items()).toEqual(['A(B)(3)']);
    act(() => {
      fireEvent.change(field, { target: { value: '3' } });
    });
    // The 3 occurs only in the goods count behind the last "(", so nothing matches and the groups
    // disappear too.
    expect(items()).toEqual([]);
    expect(screen.queryAllByTestId('tree-group')).toHaveLength(0);
    act(() => {
      fireEvent.change(field, { target: { value: '散' } });
    });
    expect(screen.getAllByTestId('tree-group').map((g) => g.textContent)).toEqual(['无']);
    fireEvent.click(screen.getAllByTestId('tree-group')[0]!);
    fireEvent.click(screen.getAllByTestId('tree-item')[0]!);
    const chosen = page.sent.at(-1)!;
    expect(chosen.type).toBe(SelectStallAction.selectStall);
    // left is the group's index in the full list, not its place 0 among the filtered groups; right
    // is the stall's index in that group.
    expect(chosen.payload).toEqual({ left: 2, right: 0 });
    expect(page.state().showSelectType).toBe(true);
  });

  it('a tap on the dark layer closes the overlay', () => {
    const page = mount(loaded());
    fireEvent.click(screen.getByLabelText('搜索'));
    fireEvent.click(screen.getByTestId('stall-search-overlay'));
    expect(page.state().showSelectType).toBe(false);
  });

  it('the no-network view hides on reload and asks for the list again', () => {
    const state = loaded();
    state.isNetError = true;
    const page = mount(state);
    fireEvent.click(screen.getByText('重新加载'));
    expect(page.state().isNetError).toBe(false);
    expect(screen.queryByTestId('net-error')).toBeNull();
    // The order counts: the cover is hidden first, then the reload is asked for.
    expect(page.sent.map((a) => [a.type, a.payload])).toEqual([
      [SelectStallAction.netError, false],
      [SelectStallAction.onRefresh, null],
    ]);
  });
});
