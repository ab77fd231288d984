/*
 * Renders the pick-goods screen together with its real reducer and drives it with DOM events, so a
 * tap can be checked by the action it sends, by the state that follows and by what is drawn next.
 * A fresh state is built per test, adjusted where needed and then handed to mountView. The page it
 * returns gives the current state, the actions sent so far and a mocked navigator. Dialogs and
 * sheets reach that navigator as overlays and are not on screen until renderLastOverlay draws the
 * latest one, so a test that looks inside one calls that first.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asset } from '#src/assets/index.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Constants } from '#src/model/constant/constants.ts';
import type { Action } from '#src/tidewell/index.ts';
import { PickGoodsAction, PickGoodsActionCreator } from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import { PickGoodsState } from './state_pick_goods.ts';
import { mountView, renderLastOverlay, row } from './test_support/dialog_harness.tsx';
import { buildView } from './view_pick_goods.tsx';

/**
 * The assertion is needed because buildReducer is typed as possibly giving nothing. Each mount
 * below passes this reducer; without it, taps would be recorded but state and rows would not move.
 */
const reduce = buildReducer()!;

// Undoes the spy that the title bar tests put on the printTemplate getter, so a faked template
// does not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The stall tree used by the page: a group with three stalls, one with an empty list, one with no
 * list and one with a single stall. The names are chosen for the filter tests: one holds a digit
 * that is also the count of the other two, and one holds a bracket.
 */
function groups(): StallType[] {
  // With null the provider_detail key is left out altogether, which differs from the empty list of
  // group 2. Stall ids join the group id and the position, so the third stall of group 1 gets
  // "12".
  const g = (id: string, name: string, stalls: [string, string][] | null) =>
    StallType.fromJson({
      provider_group_id: id,
      provider_group_name: name,
      ...(stalls
        ? {
            provider_detail: stalls.map(([n, c], i) => ({ id: `${id}${i}`, provider_name: n, goods_num: c })),
          }
        : {}),
    });
  return [
    g('1', '女装区', [
      ['阿芳3号', '2'],
      ['型男(馆)', '3'],
      ['小雅', '3'],
    ]),
    g('2', '空组', []),
    g('3', '缺组', null),
    g('4', '无', [['散户', '1']]),
  ];
}

/**
 * Makes new row and state objects on each call, so a test may change them freely before mounting.
 * The current stall is the second of the first group, and by default both modes are off.
 */
function pageState(options: { rows?: ReturnType<typeof row>[]; settlement?: boolean; batch?: boolean } = {}) {
  const s = new PickGoodsState();
  s.stallTypes = groups();
  s.stall = s.stallTypes[0]!.provider_detail![1]!;
  // The two rows differ on purpose: 5 pieces at 12.5 with a lack name, and 1.5 pieces at 10 with
  // an empty one. The fraction shows where a quantity is cut to a whole number and where it is
  // multiplied as it is.
  s.goods = options.rows ?? [
    row({
      goods_name: '衬衫',
      goods_no: 'A1',
      spec_name: '红/L',
      price: '12.5',
      num: '5',
      lack_name: '断码',
    }),
    row({ goods_name: '长裤', goods_no: 'A2', spec_name: '黑/M', price: '10', num: '1.5', lack_name: '' }),
  ];
  // A second array over the same row objects, so adding to, removing from or reordering one array
  // leaves the other as it was.
  s.serverGoods = [...s.goods];
  s.isSettlement = options.settlement ?? false;
  s.isBatchOpt = options.batch ?? false;
  // Pictures start hidden because the list takes a rightward drag only then; the thumbnail tests
  // switch them on before mounting.
  s.showPicture = false;
  return s;
}

const types = (sent: Action[]) => sent.map((a) => a.type);
const button = (label: string) => screen.getByTestId(`bar-button-${label}`);

describe('the goods rows', () => {
  it('show names, codes, the split pick price, the quantity box and a lack pill only with a lack name', () => {
    mountView(pageState(), buildView, { reducer: reduce });
    const rows = screen.getAllByTestId('goods-row');
    expect(rows).toHaveLength(2);
    const first = within(rows[0]!);
    expect(first.getByTestId('lack-pill').textContent).toBe('断码');
    expect(first.getByTestId('lack-lead').textContent).toBe('断码空 空');
    // textContent also reads aria-hidden elements, so the hidden lead, a copy of the pill's text,
    // comes before the name here although assistive technology skips it.
    expect(first.getByTestId('goods-name').textContent).toBe('断码空 空货品名称：衬衫');
    expect(first.getByTestId('goods-no').textContent).toBe('货品编码：A1');
    expect(first.getByTestId('spec-name').textContent).toBe('规格名称：红/L');
    // The text is joined from the sign, whole and fraction spans; the edit icon adds nothing
    // because its alt text is empty. A price of 12.5 is filled up to two decimals.
    expect(first.getByTestId('row-price').textContent).toBe('￥12.50');
    expect(first.getByTestId('row-quantity').textContent).toBe('5/5');
    const second = within(rows[1]!);
    // An empty lack name takes the early return of nameLine, so the pill and the hidden lead are
    // both missing and the name starts with its label.
    expect(second.queryByTestId('lack-pill')).toBeNull();
    expect(second.getByTestId('goods-name').textContent).toBe('货品名称：长裤');
    expect(second.getByTestId('row-price').textContent).toBe('￥10.00');
  });

  it('show a thumbnail only while pictures are shown', () => {
    const s = pageState();
    s.showPicture = true;
    mountView(s, buildView, { reducer: reduce });
    expect(screen.getAllByTestId('simple-net-image')).toHaveLength(2);
  });

  it('tapping a thumbnail does not tick the row (the thumbnail enlarges itself)', () => {
    const s = pageState();
    s.showPicture = true;
    const page = mountView(s, buildView, { reducer: reduce });
    // The thumbnail lies inside the upper part, whose click handler ticks the row. A click that
    // bubbled out of the picture would therefore send selectGoods as well as enlarge it.
    fireEvent.click(screen.getAllByTestId('simple-net-image')[0]!);
    expect(page.state().goods[0]!.selected).toBe(false);
    expect(types(page.sent)).not.toContain(PickGoodsAction.selectGoods);
  });

  it('tick with the upper part, step with minus and plus, open the dialogs after filling their slot', () => {
    const page = mountView(pageState(), buildView, {
      reducer: reduce,
      components: { edit_price: () => <div>price-slot</div>, edit_num: () => <div>num-slot</div> },
    });
    // These queries stay bound to one DOM element through the whole test. That works because the
    // row keeps its key when it changes, so React updates the element in place.
    const first = within(screen.getAllByTestId('goods-row')[0]!);
    fireEvent.click(first.getByTestId('goods-row-upper'));
    const r = page.state().goods[0]!;
    expect(r.selected).toBe(true);
    fireEvent.click(first.getByLabelText('减一'));
    expect(first.getByTestId('row-quantity').textContent).toBe('4/5');
    fireEvent.click(first.getByLabelText('加一'));
    fireEvent.click(first.getByLabelText('加一'));
    // The payload of changeNum is a pair of row and step, so index 1 picks out the step.
    expect(
      page.sent.filter((a) => a.type === PickGoodsAction.changeNum).map((a) => (a.payload as unknown[])[1]),
    ).toEqual([-1, 1, 1]);
    // All three taps were sent, but the count goes 5, 4, 5 and stays at 5: the second plus does
    // not take the picked quantity above the wanted one.
    expect(first.getByTestId('row-quantity').textContent).toBe('5/5');
    fireEvent.click(first.getByTestId('row-price'));
    expect(page.sent.at(-1)?.type).toBe(PickGoodsAction.editPrice);
    // Compares identity, not content: the dialog's state must hold the very row now in the list.
    // The row has been replaced by the tick and the steps since mounting, so a tap that kept the
    // first row would fail here.
    expect(page.state().editPriceState?.goods).toBe(page.state().goods[0]);
    expect(page.navigator.showOverlay).toHaveBeenCalledTimes(1);
    renderLastOverlay(page.navigator);
    expect(screen.getByText('price-slot')).toBeTruthy();
    fireEvent.click(first.getByTestId('row-quantity'));
    expect(page.sent.at(-1)?.type).toBe(PickGoodsAction.editNum);
    expect(page.state().editNumState?.goods).toBe(page.state().goods[0]);
    // Two overlays have been shown by now, and the latest is the quantity dialog.
    renderLastOverlay(page.navigator);
    expect(screen.getByText('num-slot')).toBeTruthy();
  });
});

describe('the swipe menus of a row', () => {
  /** Drags row `index` horizontally by `dx` pixels (left when negative). */
  function drag(index: number, dx: number) {
    // The height stays at 100 throughout, so the movement is purely sideways, and it is made in
    // two equal steps. A dx of -90 covers 90 of the 100 px taken by the two 50 px menu buttons,
    // enough to open them.
    const el = screen.getAllByTestId('swipe-row')[index]!;
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 200, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx / 2, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 200 + dx, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 200 + dx, clientY: 100, pointerType: 'touch' });
    // The browser's click after a drag, which the list swallows.
    fireEvent.click(el);
  }

  it('opening a menu ticks the row; the lack entry marks that row only', () => {
    const s = pageState();
    // The other row is ticked beforehand, so the payload below can tell "the swiped row" from "all
    // ticked rows".
    s.goods[1]!.selected = true;
    const page = mountView(s, buildView, { reducer: reduce });
    drag(0, -90);
    expect(page.state().goods[0]!.selected).toBe(true);
    // Entry 1 is the lack mark; entry 0 changes the supplier.
    fireEvent.click(
      screen.getAllByTestId('swipe-row')[0]!.querySelectorAll('[data-testid="swipe-menu"]')[1]!,
    );
    const last = page.sent.at(-1)!;
    expect(last.type).toBe(PickGoodsAction.onShowLackReasonDialog);
    expect(last.payload).toEqual([page.state().goods[0]]);
    // Choosing the entry leaves the swiped row ticked, unlike closing the menu by a tap.
    expect(page.state().goods.map((g) => g.selected)).toEqual([true, true]);
  });

  it('closing a menu by a tap unticks the row', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    drag(1, -90);
    expect(page.state().goods[1]!.selected).toBe(true);
    // A tap on the open row closes its menu, and onMenusHide then sends selectGoods again. The
    // action toggles, which is why the list looks at the row's tick before sending it.
    fireEvent.click(screen.getAllByTestId('swipe-row')[1]!);
    expect(page.state().goods[1]!.selected).toBe(false);
  });

  it('the supplier entry asks for the alternatives of the ticked rows and keeps the row ticked', () => {
    const s = pageState();
    const page = mountView(s, buildView, { reducer: reduce });
    drag(0, -90);
    fireEvent.click(
      screen.getAllByTestId('swipe-row')[0]!.querySelectorAll('[data-testid="swipe-menu"]')[0]!,
    );
    // The full list matters: opening the menu sent the one selectGoods, and the entry finds the
    // row already ticked. A second one would untick it and drop it from the request.
    expect(page.sent.map((a) => a.type)).toEqual([
      PickGoodsAction.selectGoods,
      PickGoodsAction.onGetAllPossibleList,
    ]);
    expect(page.state().goods[0]!.selected).toBe(true);
  });

  it('the supplier entry of a row opened while another row is still reported ticks the swiped row first', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    const menu = (index: number, entry: number) =>
      fireEvent.click(
        screen.getAllByTestId('swipe-row')[index]!.querySelectorAll('[data-testid="swipe-menu"]')[entry]!,
      );
    drag(0, -90);
    menu(0, 1);
    // Row 0 stays reported, so opening row 1 reports nothing and does not tick it.
    drag(1, -90);
    expect(page.state().goods.map((g) => g.selected)).toEqual([true, false]);
    menu(1, 0);
    // Here the entry itself has to send the tick, and before the request, because the request
    // works on the ticked rows.
    expect(page.sent.slice(-2).map((a) => a.type)).toEqual([
      PickGoodsAction.selectGoods,
      PickGoodsAction.onGetAllPossibleList,
    ]);
    // Row 0 is still ticked from its own swipe, so the request covers both rows and not just the
    // one whose entry was tapped.
    expect(page.state().selectedGoods.map((g) => g.goods_no)).toEqual(['A1', 'A2']);
  });

  it('a rightward drag opens the picture only while pictures are hidden', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    drag(0, 100);
    expect(page.navigator.showOverlay).toHaveBeenCalledTimes(1);
    renderLastOverlay(page.navigator);
    // The default rows carry no picture address, so the viewer falls back to the empty picture.
    expect(screen.getByTestId('goods-picture').getAttribute('src')).toBe(asset('assets/img/empty_img.png'));
  });
});

describe('the pull-down refresh', () => {
  // The columns are the pull in pixels and the number of onInit actions expected: 200 px is past
  // the point where a release reloads, 40 px is short of it.
  it.each([
    [200, 1],
    [40, 0],
  ])('a pull of %i px at the top reloads %i times', (distance, loads) => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    const box = screen.getByTestId('pull-refresh');
    fireEvent.pointerDown(box, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100 });
    fireEvent.pointerMove(box, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100 + distance });
    fireEvent.pointerUp(box, { pointerId: 2, pointerType: 'mouse', clientX: 100, clientY: 100 + distance });
    expect(page.sent.filter((a) => a.type === PickGoodsAction.onInit)).toHaveLength(loads);
    // The hint has to be gone after the release in both cases, also when nothing was reloaded.
    expect(screen.queryByTestId('pull-refresh-hint')).toBeNull();
  });
});

describe('the summary and the bottom bar', () => {
  // Searches inside the bottom bar only, since each row draws a check box too. The result is the
  // attribute's text, "true" or "false", not a boolean.
  const allMark = () =>
    within(screen.getByTestId('bottom-bar')).getByRole('checkbox').getAttribute('aria-checked');

  it('with no rows: counts 0, "全选" empty, amount 0.0 and "拿货" disabled', () => {
    const page = mountView(pageState({ rows: [] }), buildView, { reducer: reduce });
    expect(screen.getByTestId('summary-counts').textContent).toBe('货品种类：0  货品总数：0');
    expect(screen.getByTestId('bottom-total').textContent).toBe('总计 0件   应付 ￥0.0');
    expect(screen.getByTestId('actual-price').textContent).toBe('实际支付 ￥0.00');
    expect(allMark()).toBe('false');
    // With no rows there is nothing left unticked, yet the mark must not turn full: an empty list
    // does not count as all ticked.
    fireEvent.click(screen.getByTestId('select-all'));
    expect(allMark()).toBe('false');
    // Tapping the disabled button checks its behaviour as well as its attribute: no choice sheet
    // may open.
    fireEvent.click(button('拿货'));
    expect(button('拿货').getAttribute('aria-disabled')).toBe('true');
    expect(page.navigator.showOverlay).not.toHaveBeenCalled();
  });

  it('"全选" goes empty when the ticked rows, every row of the stall, leave the list', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    fireEvent.click(screen.getByTestId('select-all'));
    expect(allMark()).toBe('true');
    // This dispatch comes from the test and not from a fired event, so act is needed to have the
    // new state drawn before the next lines read the screen.
    act(() => {
      page.dispatch(PickGoodsActionCreator.removeGoods(page.state().selectedGoods));
    });
    expect(screen.queryAllByTestId('goods-row')).toHaveLength(0);
    expect(allMark()).toBe('false');
  });

  it('counts the server quantities of all rows and totals the ticked rows', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    // Nothing is ticked yet, so these counts do not depend on ticks, whereas the total below does.
    expect(screen.getByTestId('summary-counts').textContent).toBe('货品种类：2  货品总数：6');
    fireEvent.click(within(screen.getByTestId('bottom-bar')).getByRole('checkbox'));
    expect(page.state().goods.every((g) => g.selected)).toBe(true);
    // 5 x 12.5 + 1.5 x 10 = 77.5; the whole-number count reads 1.5 as 1.
    expect(screen.getByTestId('bottom-total').textContent).toBe('总计 6件   应付 ￥77.5');
    // The same sum is written in two ways: the amount due keeps its shortest decimals, the amount
    // to pay always has two.
    expect(screen.getByTestId('actual-price').textContent).toBe('实际支付 ￥77.50');
  });

  // The columns are settlement mode, batch mode, the expected buttons and whether amounts are
  // shown. Batch mode decides the buttons even with settlement on, and either mode alone is enough
  // to hide the amounts.
  it.each([
    ['neither mode', false, false, ['拿货'], true],
    ['settlement mode', true, false, ['拿货'], false],
    ['batch mode', false, true, ['更改供应商', '标记缺货'], false],
    ['both modes', true, true, ['更改供应商', '标记缺货'], false],
  ])('%s: bottom-bar buttons and amounts by mode', (_name, settlement, batch, buttons, amounts) => {
    mountView(pageState({ settlement, batch }), buildView, { reducer: reduce });
    // The pattern finds whichever bar buttons exist, so an extra button or a changed order fails
    // as well as a missing one.
    const shown = screen.queryAllByTestId(/^bar-button-/).map((b) => b.textContent);
    expect(shown).toEqual(buttons);
    expect(screen.getByTestId('bottom-total').textContent?.includes('应付')).toBe(amounts);
    expect(screen.queryByTestId('discount-link') !== null).toBe(amounts);
    expect(screen.queryByTestId('actual-price') !== null).toBe(amounts);
  });

  it('ticked rows at quantity 0 leave "拿货" disabled but enable the batch buttons', () => {
    const s = pageState();
    // Ticked rows with nothing to pick separate the two conditions: picking needs a quantity,
    // while the batch actions need only a tick.
    for (const g of s.goods) {
      g.selected = true;
      g.pickNum = '0';
    }
    const page = mountView(s, buildView, { reducer: reduce });
    expect(button('拿货').getAttribute('aria-disabled')).toBe('true');
    // Switching to batch mode replaces the button of the bar, so the batch buttons can be looked
    // up only after this tap.
    fireEvent.click(screen.getByLabelText('批量操作'));
    expect(page.state().isBatchOpt).toBe(true);
    fireEvent.click(button('标记缺货'));
    const last = page.sent.at(-1)!;
    expect(last.type).toBe(PickGoodsAction.onShowLackReasonDialog);
    expect(last.payload).toEqual(s.goods);
    fireEvent.click(button('更改供应商'));
    expect(page.sent.at(-1)?.type).toBe(PickGoodsAction.onGetAllPossibleList);
  });

  it('batch buttons do nothing while no row is ticked', () => {
    const page = mountView(pageState({ batch: true }), buildView, { reducer: reduce });
    fireEvent.click(button('更改供应商'));
    fireEvent.click(button('标记缺货'));
    expect(page.sent).toEqual([]);
  });

  it('in settlement mode "拿货" goes to settlement at once', () => {
    const s = pageState({ settlement: true });
    s.goods[0]!.selected = true;
    const page = mountView(s, buildView, { reducer: reduce });
    // Settlement mode skips the choice between picking and picking with print, hence the check
    // that no overlay was shown.
    fireEvent.click(button('拿货'));
    expect(types(page.sent)).toEqual([PickGoodsAction.onGoSettlement]);
    expect(page.navigator.showOverlay).not.toHaveBeenCalled();
  });

  it.each([
    ['确认拿货', false],
    ['确认拿货并打印', true],
  ])('the choice "%s" closes the sheet, then picks with print %s', (entry, print) => {
    const s = pageState();
    s.goods[0]!.selected = true;
    const page = mountView(s, buildView, { reducer: reduce });
    fireEvent.click(button('拿货'));
    // The sheet gets a navigator of its own here, so its closing is counted apart from the page's
    // navigator.
    const { entryNavigator } = renderLastOverlay(page.navigator);
    fireEvent.click(screen.getByText(entry));
    expect(entryNavigator.pop).toHaveBeenCalledTimes(1);
    expect(page.sent.at(-1)?.type).toBe(PickGoodsAction.onPickGoods);
    expect(page.sent.at(-1)?.payload).toBe(print);
  });

  it('the cancel bar of the choice closes it and dispatches nothing', () => {
    const s = pageState();
    s.goods[0]!.selected = true;
    const page = mountView(s, buildView, { reducer: reduce });
    fireEvent.click(button('拿货'));
    const { entryNavigator } = renderLastOverlay(page.navigator);
    fireEvent.click(screen.getByText('取消'));
    expect(entryNavigator.pop).toHaveBeenCalledTimes(1);
    // Opening the sheet sends nothing either, so the whole list is still empty.
    expect(page.sent).toEqual([]);
  });

  it('the discount link passes the totals and applies only a returned discount', async () => {
    const s = pageState();
    s.goods[1]!.selected = true;
    const page = mountView(s, buildView, { reducer: reduce });
    const discount = new Discount(1, 2);
    // The first visit to the discount page gives back a discount, the second gives undefined, as
    // when the page is left without a choice.
    page.navigator.push.mockResolvedValueOnce(discount).mockResolvedValueOnce(undefined);
    // The discount is applied only after the promise from push resolves; the async act waits for
    // that and for the redraw.
    await act(async () => {
      fireEvent.click(screen.getByTestId('discount-link'));
    });
    // Only the second row is ticked: 1.5 x 10 gives a max_price of 15, while the count reads 1.5
    // as 1.
    expect(page.navigator.push).toHaveBeenLastCalledWith('/page_set_discount', {
      max_price: 15,
      goods_num: 1,
    });
    expect(page.state().discount).toBe(discount);
    await act(async () => {
      fireEvent.click(screen.getByTestId('discount-link'));
    });
    expect(page.state().discount).toBe(discount);
    // One setDiscount for two visits shows that the undefined result was dropped and did not clear
    // the earlier discount.
    expect(types(page.sent)).toEqual([PickGoodsAction.setDiscount]);
  });
});

describe('the title bar', () => {
  // The normal icon needs both a template and a connected printer; lacking either one gives the
  // error icon.
  it.each([
    [null, true, 'assets/img/print_setting_error.png'],
    [{}, false, 'assets/img/print_setting_error.png'],
    [{}, true, 'assets/img/print_setting.png'],
  ])('template %o and printer connected %s show %s', (template, connected, picture) => {
    // The getter has to be replaced before mounting, since the icon is chosen while drawing. The
    // cast lets an empty object pass as a template.
    vi.spyOn(Constants, 'printTemplate', 'get').mockReturnValue(template as never);
    const s = pageState();
    s.printerConnected = connected;
    mountView(s, buildView, { reducer: reduce });
    const img = screen.getByTestId('printer-icon').querySelector('img')!;
    expect(img.getAttribute('src')).toBe(asset(picture));
  });

  it('the printer icon opens the print setting', async () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    await act(async () => {
      fireEvent.click(screen.getByLabelText('打印设置'));
    });
    expect(page.navigator.push).toHaveBeenCalledWith('/page_print_setting');
  });

  it('the back arrow closes the page without a value', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    fireEvent.click(screen.getByLabelText('返回'));
    // An empty argument list is part of the check: pop must be called with no argument.
    expect(page.navigator.pop).toHaveBeenCalledWith();
  });
});

describe('the sort bar', () => {
  it('marks the active tab and points its arrow up only while descending', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    // Reads the data-arrow attribute of a tab; the number is the sort key that the tab also sends
    // as its payload.
    const arrow = (k: number) => screen.getByTestId(`sort-tab-${k}`).dataset.arrow;
    fireEvent.click(screen.getByText('货品编码'));
    expect(screen.getByTestId('sort-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(arrow(2)).toBe('down');
    fireEvent.click(screen.getByText('货品编码'));
    expect(page.state().sortAscending).toBe(false);
    expect(arrow(2)).toBe('up');
    // The descending direction is one flag for the whole page, yet a tab that is not active keeps
    // its arrow down.
    expect(arrow(3)).toBe('down');
    fireEvent.click(screen.getByText('默认排序'));
    expect(arrow(2)).toBe('down');
    // The second tap sends the same key as the first, so the action carries no direction; the
    // reducer turns it round when the active key comes again.
    expect(page.sent.map((a) => a.payload)).toEqual([2, 2, 1]);
  });
});

describe('the stall switch', () => {
  const items = () => screen.queryAllByTestId('tree-item').map((i) => i.textContent);

  it('opens from the title, hides groups without stalls and filters by name, not by count', () => {
    const page = mountView(pageState(), buildView, { reducer: reduce });
    const overlay = screen.getByTestId('stall-switch');
    // The overlay is in the DOM even while closed and is hidden by its display style, so its
    // presence says nothing about being open.
    expect(overlay.style.display).toBe('none');
    fireEvent.click(screen.getByTestId('stall-title'));
    expect(overlay.style.display).toBe('flex');
    expect(screen.getAllByTestId('tree-group').map((g) => g.textContent)).toEqual(['女装区', '无']);
    // Only the stalls of one group are listed, so the single stall of the last group does not
    // appear.
    expect(items()).toEqual(['阿芳3号(2)', '型男(馆)(3)', '小雅(3)']);
    const field = within(overlay).getByRole('textbox');
    // All three labels contain a 3, two of them only in the count, so just the stall with the
    // digit in its name may remain.
    fireEvent.change(field, { target: { value: '3' } });
    expect(page.state().filterString).toBe('3');
    expect(items()).toEqual(['阿芳3号(2)']);
    // As a regular expression this text would be an invalid pattern with an unclosed group; it has
    // to be matched as plain text.
    fireEvent.change(field, { target: { value: '(馆' } });
    expect(items()).toEqual(['型男(馆)(3)']);
    fireEvent.click(overlay);
    expect(page.state().showStallSwitch).toBe(false);
  });

  it('choosing the only visible stall of a filtered group passes that very stall, then reloads', () => {
    const s = pageState();
    const page = mountView(s, buildView, { reducer: reduce });
    fireEvent.click(screen.getByTestId('stall-title'));
    fireEvent.change(within(screen.getByTestId('stall-switch')).getByRole('textbox'), {
      target: { value: '小' },
    });
    // The filter leaves the group's third stall at position 0. Looking the tapped position up in
    // the unfiltered list would give the first stall instead.
    fireEvent.click(screen.getAllByTestId('tree-item')[0]!);
    // Typing in the filter has sent actions before these, so only the last two belong to the
    // choice.
    const [hide, init] = page.sent.slice(-2);
    expect(hide?.type).toBe(PickGoodsAction.showChangeOptStallDialog);
    expect(init?.type).toBe(PickGoodsAction.onInit);
    expect(init?.payload).toBe(s.stallTypes[0]!.provider_detail![2]);
    // The stall switches only once its load has succeeded.
    expect([page.state().showStallSwitch, page.state().stall]).toEqual([false, s.stall]);
  });
});
