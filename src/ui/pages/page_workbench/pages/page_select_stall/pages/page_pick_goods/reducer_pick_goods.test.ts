/*
 * Checks the figures the pick-goods state derives from its rows, then the reducer that changes
 * that state, without mounting a view. Small builders make rows, stalls, groups and a state. A
 * test then reads derived getters or dispatches an action through `reduce` and inspects the state
 * that comes back. Many checks use `toBe` on purpose: whether a row, list or stall is the same
 * object or a copy is part of what is tested. Toasts are collected in an array and preferences are
 * set up in memory before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Goods } from '#src/model/bean/goods_bean.ts';
import { LackReason } from '#src/model/bean/response/lack_reason_response.ts';
import { StallMessage } from '#src/model/bean/response/stall_message_response.ts';
import { StallType } from '#src/model/bean/response/stall_type_response.ts';
import { Stall } from '#src/model/bean/stall.ts';
import { RightCache } from '#src/model/data_repository/right_cache.ts';
import { loading } from '#src/model/net/net_engine.ts';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { Discount } from './bean/discount.ts';
import { PickGoods } from './bean/goods_bean.ts';
import { PickTotals } from './pick_totals.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import { initState, PickGoodsState } from './state_pick_goods.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';

const toasts: string[] = [];
// `vi.mock` is hoisted above the imports, so `toasts` must not be read while the factory runs. It
// is touched only inside the returned function, which is called later.
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));

const reduce = buildReducer()!;

/**
 * Builds a row from goods fields, with quantity 5 and price 10 unless given. `pickNum` and
 * `pickPrice` are set only when passed; otherwise the row keeps what its constructor gave it, so
 * `num` and `pickNum` can differ in a test.
 */
function row(
  fields: Partial<Goods> & { pickNum?: string; pickPrice?: string; selected?: boolean },
): PickGoods {
  // The three pick-only fields are overwritten with undefined after the spread, so their values do
  // not go into the goods line; they are put on the row itself below.
  const g = Goods.fromJson({
    num: '5',
    price: '10',
    ...fields,
    pickNum: undefined,
    pickPrice: undefined,
    selected: undefined,
  });
  const r = new PickGoods(g);
  if (fields.pickNum !== undefined) r.pickNum = fields.pickNum;
  if (fields.pickPrice !== undefined) r.pickPrice = fields.pickPrice;
  r.selected = fields.selected ?? false;
  return r;
}

/**
 * Each call gives a new object, so two stalls with the same id are still different by identity.
 * The group tests below depend on that.
 */
function stall(id: string, name = `s${id}`): Stall {
  const s = new Stall();
  s.id = id;
  s.provider_name = name;
  return s;
}

function group(id: string, name: string, stalls: Stall[] | null): StallType {
  const g = new StallType();
  g.provider_group_id = id;
  g.provider_group_name = name;
  g.provider_detail = stalls;
  return g;
}

/**
 * `serverGoods` is a second array holding the same row objects, so reordering or shortening
 * `goods` does not disturb the server order.
 */
function stateWith(goods: PickGoods[]): PickGoodsState {
  const s = new PickGoodsState();
  s.goods = goods;
  s.serverGoods = [...goods];
  return s;
}

beforeEach(async () => {
  // Emptied in place, because the mocked toast keeps pushing into this same array.
  toasts.length = 0;
  await memoryPreferences();
});

describe('the picked row', () => {
  it('is a separate copy of the goods line with pick price and quantity from it', () => {
    const g = Goods.fromJson({ goods_id: '1', num: '3', price: '12.5', unique_codes: ['a', 'b'] });
    const [r] = PickGoods.transFromGoods([g]);
    expect(r).not.toBe(g);
    expect([r!.pickPrice, r!.pickNum, r!.changePrice, r!.selected]).toEqual(['12.5', '3', false, false]);
    expect(r!.unique_codes).toEqual(['a', 'b']);
    // Equal JSON shows that the pick-only fields do not leak into the serialised goods line.
    expect(r!.toJson()).toEqual(g.toJson());
  });

  // The whole part is cut toward zero, while the rest counts up from the next lower whole number.
  // So -3.5 gives -3 and -3.5 - (-4) = 0.50, and -0.25 gives 0 and 0.75.
  it.each([
    ['12.5', '12', '0.50'],
    ['-0.25', '0', '0.75'],
    ['7', '7', '0.00'],
    ['-3.5', '-3', '0.50'],
  ])('price %s splits into %s and %s', (price, whole, rest) => {
    const r = row({ pickPrice: price });
    expect([r.getPriceInteger(), r.getPriceDecimal()]).toEqual([whole, rest]);
  });
});

describe('the derived values', () => {
  // With no rows, select-all reads true because zero ticked equals zero rows, and the sums are
  // real zeros rather than null.
  it('of an empty page', () => {
    const s = new PickGoodsState();
    expect([
      s.isSelectAll,
      s.selectedTotalPrice,
      s.selectedTotalNum,
      s.actualPrice,
      s.goodsNum,
      s.goodsType,
    ]).toEqual([true, 0, 0, '0.00', 0, 0]);
  });

  it('count ticked rows for the totals and all rows for the server quantity', () => {
    const s = stateWith([
      row({ num: '1.5', pickNum: '1', pickPrice: '0.1', selected: true }),
      row({ num: '1.5', pickNum: '2', pickPrice: '0.1', selected: true }),
      row({ num: '4', pickNum: '4', pickPrice: '100' }),
    ]);
    // 0.1 × 1 + 0.1 × 2 is exactly 0.3 only in decimal arithmetic; plain floating point would give
    // 0.30000000000000004 and fail `toBe`.
    expect(s.selectedTotalPrice).toBe(0.3);
    expect(s.selectedTotalNum).toBe(3);
    // The server quantities are summed first and cut afterwards: 1.5 + 1.5 + 4 = 7. Cutting each
    // row first would give 6. The unticked third row counts here but not in the two totals above.
    expect(s.goodsNum).toBe(7);
    expect(s.goodsType).toBe(3);
    expect(s.isSelectAll).toBe(false);
    expect(s.selectedGoods).toEqual([s.goods[0], s.goods[1]]);
  });

  // The ticked row is worth 2 × 12.5 = 25, and the unticked one adds nothing. The unit discount is
  // taken per piece, 25 - 2 × 1.5 = 22, then the whole-order discount, 22 - 0.5 = 21.50. A
  // discount of 20 per piece would give 25 - 40, which is held at 0.00.
  it.each([
    ['no discount', new Discount(), '25.00'],
    ['a unit discount', new Discount(1.5, 0), '22.00'],
    ['both discounts', new Discount(1.5, 0.5), '21.50'],
    ['a whole-order discount above the sum', new Discount(0, 100), '0.00'],
    ['a unit discount above the price', new Discount(20, 0), '0.00'],
  ])('actualPrice with %s', (_w, discount, expected) => {
    const s = stateWith([
      row({ pickNum: '2', pickPrice: '12.5', selected: true }),
      row({ pickNum: '1', pickPrice: '9' }),
    ]);
    s.discount = discount;
    expect(s.actualPrice).toBe(expected);
  });

  // Both groups hold a stall with id 1, but only the second holds the very object in `s.stall`. A
  // new stall with the same id is in neither group, hence the fallback to the first.
  it('finds the current stall group by identity, else the first group', () => {
    const a = stall('1');
    const s = new PickGoodsState();
    s.stallTypes = [group('g1', 'G1', [stall('1')]), group('g2', 'G2', [a])];
    s.stall = a;
    expect(s.currentStallType).toBe(s.stallTypes[1]);
    s.stall = stall('1');
    expect(s.currentStallType).toBe(s.stallTypes[0]);
  });

  it('is print-ready only with a saved template and a connected printer', () => {
    const s = new PickGoodsState();
    s.printerConnected = true;
    expect(s.isPrintReady).toBe(false);
  });

  it('a new page starts on server order, ascending, no discount, nothing ticked, with the preferences read', () => {
    // The preferences have to be written before `initState`, which reads them once into the state.
    // The same stored 1 yields true for `isSettlement` but false for `showPicture`.
    RightCache.setSettlementMode(1);
    RightCache.setShowPic(1);
    const st = stall('9');
    const groups = [group('g', 'G', [st])];
    const s = initState({ stall: st, stall_type_list: groups });
    expect(s.stall).toBe(st);
    expect(s.stallTypes).toBe(groups);
    expect([
      s.goodsSortType,
      s.sortAscending,
      s.filterString,
      s.discount.unitDiscount,
      s.discount.totalDiscount,
    ]).toEqual([1, true, '', 0, 0]);
    expect([s.isSettlement, s.showPicture]).toEqual([true, false]);
    expect([s.stallMessage.contact, s.stallMessage.mobile, s.stallMessage.address]).toEqual(['', '', '']);
  });

  // The clone is shallow. A reducer must therefore put a new list or row into the clone; changing
  // a shared one in place would also alter the earlier state.
  it('a clone shares lists, rows and sub-states', () => {
    const s = stateWith([row({})]);
    const c = s.clone();
    expect(c.goods).toBe(s.goods);
    expect(c.stall).toBe(s.stall);
    expect(c.discount).toBe(s.discount);
  });
});

describe('the reducers', () => {
  const numbers = (s: PickGoodsState) => s.goods.map((g) => g.goods_no);

  it('sort by goods number alternates; another key starts ascending; key 1 restores server order', () => {
    let s = stateWith(
      ['A9', 'A10', 'A1'].map((n) => row({ goods_no: n, spec_name: n === 'A1' ? 'z' : 'b' })),
    );
    // Goods numbers compare as text, character by character, so A10 comes before A9.
    s = reduce(s, A.sortGoods(2));
    expect([numbers(s), s.sortAscending]).toEqual([['A1', 'A10', 'A9'], true]);
    s = reduce(s, A.sortGoods(2));
    expect([numbers(s), s.sortAscending]).toEqual([['A9', 'A10', 'A1'], false]);
    s = reduce(s, A.sortGoods(2));
    expect([numbers(s), s.sortAscending]).toEqual([['A1', 'A10', 'A9'], true]);
    // The first of these two actions leaves the order descending, so the ascending result proves
    // that a change of key resets the direction.
    s = reduce(reduce(s, A.sortGoods(2)), A.sortGoods(3));
    expect(s.goods.map((g) => g.spec_name)).toEqual(['b', 'b', 'z']);
    expect(s.sortAscending).toBe(true);
    // Key 1 brings back the server order but leaves the direction flag as the descending sort by
    // key 3 left it.
    s = reduce(reduce(s, A.sortGoods(3)), A.sortGoods(1));
    expect([numbers(s), s.sortAscending, s.goodsSortType]).toEqual([['A9', 'A10', 'A1'], false, 1]);
    // The flag is false at this point, yet key 2 starts ascending because the previous key was a
    // different one.
    s = reduce(s, A.sortGoods(2));
    expect([numbers(s), s.sortAscending]).toEqual([['A1', 'A10', 'A9'], true]);
    // Key 4 is recorded as the sort type while the rows stay in their present order.
    s = reduce(s, A.sortGoods(4));
    expect([numbers(s), s.goodsSortType]).toEqual([['A1', 'A10', 'A9'], 4]);
  });

  it('a row without goods number fails the sort and leaves order and sort state', () => {
    const s = stateWith([row({ goods_no: 'B' }), row({ goods_no: null }), row({ goods_no: 'A' })]);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const next = reduce(s, A.sortGoods(2));
    errors.mockRestore();
    // The very same state object comes back, and its list is still in the old order, so a sort
    // that fails halfway leaves no partly sorted rows behind.
    expect(next).toBe(s);
    expect(numbers(s)).toEqual(['B', null, 'A']);
    expect(s.goodsSortType).toBe(1);
  });

  it('a removed row stays in server order but is not shown again by key 1', () => {
    const rows = ['a', 'b', 'c'].map((n) => row({ goods_no: n }));
    let s = reduce(stateWith(rows), A.removeGoods([rows[1]!]));
    // Key 1 rebuilds the view from `serverGoods`, which still holds the removed row, so it has to
    // leave out rows that are no longer in `goods`.
    expect(s.serverGoods).toHaveLength(3);
    s = reduce(s, A.sortGoods(1));
    expect(numbers(s)).toEqual(['a', 'c']);
  });

  // A step stays between 0 and the server quantity and ends on a whole number: 5 of 5.5 cannot go
  // to 6 and stays 5, and 1.5 plus one becomes 3, not 2.5. An unreadable server quantity blocks
  // the step too, as it gives no upper limit.
  it.each([
    ['0', '5', -1, '0'],
    ['5', '5', 1, '5'],
    ['2', '5', 1, '3'],
    ['4', '5.00', 1, '5'],
    ['5', '5.5', 1, '5'],
    ['1.5', '5', 1, '3'],
    // A quantity that does not read takes no step: no number is made up for it.
    ['', '5', 1, ''],
    ['abc', '5', 1, 'abc'],
    ['2', 'abc', 1, '2'],
  ])('changeNum on %s of %s by %d gives %s', (pick, num, step, expected) => {
    const r = row({ pickNum: pick, num });
    const next = reduce(stateWith([r]), A.changeNum(r, step));
    // The step lands on a copy that carries the same key, while the row that was passed in keeps
    // its old quantity.
    expect([next.goods[0]!.pickNum, next.goods[0]!.key, r.pickNum]).toEqual([expected, r.key, pick]);
  });

  it.each([
    ['some ticked', [true, false], [true, true]],
    ['all ticked', [true, true], [false, false]],
    ['none', [], []],
  ])('selectAll with %s', (_w, ticks, expected) => {
    const s = stateWith(ticks.map((t) => row({ selected: t })));
    const next = reduce(s, A.selectAll());
    expect(next.goods.map((g) => g.selected)).toEqual(expected);
  });

  // The totals are updated in place when one row changes, so an error would build up unnoticed.
  // Comparing them with `PickTotals.of`, a full walk of the rows, after every step shows the step
  // at which they part.
  it('keeps the figures of ticks, steps, new prices and select-all as a fresh count of the rows gives', () => {
    const rows = ['10.5', '3', 'abc', '7.25'].map((price, i) => row({ price, num: String(i + 2) }));
    let s = stateWith(rows);
    // Amounts are compared as text with four decimals. An unreadable total is null and becomes
    // undefined through the optional chaining, on both sides alike.
    const figures = (st: PickGoodsState) =>
      [st.totals, PickTotals.of(st.goods)].map((t) => [
        t.ticked,
        t.allTicked,
        t.selectedTotalNum,
        t.selectedTotal?.toFixed(4),
        t.goodsNum,
        t.actualPrice(st.discount),
      ]);
    const steps: ((st: PickGoodsState) => PickGoodsState)[] = [
      // A row changed before the first select-all counts with its new price when all are ticked.
      (st) => {
        const next = st.clone();
        next.replaceRow(st.goods[1]!.with({ pickPrice: '8.5' }));
        return next;
      },
      (st) => reduce(st, A.selectAll()),
      (st) => reduce(st, A.changeNum(st.goods[0]!, -1)),
      (st) => {
        const next = st.clone();
        // Until now the price "abc" made the total of the ticked rows null. With 4.10 in its place
        // it reads again: 10.5 × 1 + 8.5 × 3 + 4.10 × 4 + 7.25 × 5 = 88.65.
        next.replaceRow(st.goods[2]!.with({ pickPrice: '4.10' }));
        return next;
      },
      (st) => reduce(st, A.selectAll()),
      (st) => reduce(st, A.selectGoods(st.goods[1]!)),
      (st) => reduce(st, A.selectAll()),
      (st) => reduce(st, A.changeNum(st.goods[3]!, -2)),
      (st) => reduce(st, A.selectAll()),
    ];
    for (const step of steps) {
      s = step(s);
      const [kept, fresh] = figures(s);
      expect(kept).toEqual(fresh);
    }
    // The last select-all finds every row ticked and so unticks them, leaving a count of 0.
    expect(s.selectedTotalNum).toBe(0);
  });

  it("selectGoods puts a toggled copy in the row's place and leaves the other rows and the old row", () => {
    const [r, other] = [row({}), row({})];
    const s = stateWith([r, other]);
    // `r` is no longer in the new list after this, only a copy with its key. The row must
    // therefore be looked up by key for the second toggle to find it.
    const once = reduce(s, A.selectGoods(r));
    expect([once.goods[0]!.selected, once.goods[0]!.key, once.goods[1]]).toEqual([true, r.key, other]);
    expect([r.selected, s.goods[0]]).toEqual([false, r]);
    // The action may carry the row as an earlier screen showed it: the current row is toggled.
    expect(reduce(once, A.selectGoods(r)).goods[0]!.selected).toBe(false);
  });

  it('setInfo takes the lists, resets the discount, puts "无" last and copies server order', () => {
    let s = new PickGoodsState();
    s.discount = new Discount(1, 2);
    const rows = [row({ goods_no: 'x' })];
    const groups = [group('0', '无', []), group('1', 'A', []), group('2', 'B', [])];
    const message = new StallMessage();
    s = reduce(s, A.setInfo(rows, groups, message));
    expect(s.goods).toBe(rows);
    expect(s.allStallTypes).toBe(groups);
    // The caller's own array is reordered, and the state holds that same array.
    expect(groups.map(String)).toEqual(['A', 'B', '无']);
    expect(s.stallMessage).toBe(message);
    expect([s.discount.unitDiscount, s.discount.totalDiscount]).toEqual([0, 0]);
    expect(s.serverGoods).toEqual(rows);
    // Server order needs its own array; sharing one with `goods` would let the two orders
    // overwrite each other.
    expect(s.serverGoods).not.toBe(rows);
  });

  it.each([
    [
      'showChangeOptStallDialog',
      A.showChangeOptStallDialog(),
      (s: PickGoodsState) => s.showStallSwitch,
      true,
    ],
    ['updateBatchOpt', A.updateBatchOpt(), (s: PickGoodsState) => s.isBatchOpt, true],
    ['loading', loading(true), (s: PickGoodsState) => s.isLoading, true],
    ['printerCallback', A.printerCallback(true), (s: PickGoodsState) => s.printerConnected, true],
    ['setFilter', A.setFilter('芳'), (s: PickGoodsState) => s.filterString, '芳'],
  ])('%s sets its field on a clone', (_n, action, read, value) => {
    const s = new PickGoodsState();
    const next = reduce(s, action);
    expect(next).not.toBe(s);
    expect(read(next)).toBe(value);
  });

  it('setDiscount and changeOptStall', () => {
    const d = new Discount(1, 2);
    let s = reduce(new PickGoodsState(), A.setDiscount(d));
    expect(s.discount).toBe(d);
    // Opened by hand first, so that the check shows that choosing a stall also closes the switch.
    s.showStallSwitch = true;
    const st = stall('7');
    s = reduce(s, A.changeOptStall(st));
    expect([s.stall, s.showStallSwitch]).toEqual([st, false]);
  });

  // The state must move to the stall object from the new list, because `currentStallType` searches
  // by identity. In group B both stalls match and the last wins; group C is not considered once B
  // has matched.
  it('updateStallType follows the current stall by id, the last match of the first matching group', () => {
    const s = new PickGoodsState();
    s.stall = stall('1');
    const first = stall('1', 'first');
    const last = stall('1', 'last');
    const later = stall('1', 'later group');
    const groups = [group('a', 'A', [stall('2')]), group('b', 'B', [first, last]), group('c', 'C', [later])];
    const next = reduce(s, A.updateStallType(groups));
    expect(next.stall).toBe(last);
    expect(next.stallTypes).toBe(groups);
    expect(toasts).toEqual([]);
  });

  // The page keeps working on the same stall object: it is appended to the new group with the same
  // id, its count is set to "0" in place, and one toast tells the user.
  it('updateStallType keeps a vanished stall at the end of its group with goods_num "0"', () => {
    const current = stall('1');
    current.goods_num = '4';
    const s = new PickGoodsState();
    s.stall = current;
    s.stallTypes = [group('b', 'B', [current])];
    const groups = [group('b', 'B', [stall('2')]), group('x', '无', [])];
    const next = reduce(s, A.updateStallType(groups));
    expect(toasts).toEqual(['当前档口货品全部取完']);
    expect(next.stall).toBe(current);
    expect(current.goods_num).toBe('0');
    expect(groups[0]!.provider_detail!.map((x) => x.id)).toEqual(['2', '1']);
  });

  // "无" is moved behind the new groups first and the old group is appended after that. The old
  // group object is reused, but its list is cut down to the current stall, so stall 3 is gone.
  it('updateStallType brings back a vanished group last, after "无", holding only the stall', () => {
    const current = stall('1');
    const old = group('b', 'B', [stall('3'), current]);
    const s = new PickGoodsState();
    s.stall = current;
    s.stallTypes = [old];
    const groups = [group('x', '无', []), group('a', 'A', [stall('2')])];
    const next = reduce(s, A.updateStallType(groups));
    expect(next.stallTypes.map(String)).toEqual(['A', '无', 'B']);
    expect(next.stallTypes[2]).toBe(old);
    expect(old.provider_detail).toEqual([current]);
  });

  // The third row is not passed with the action and keeps its own name and empty mark. For id "0"
  // the name is stored as an empty text, not as the reason's own "无标记".
  it('singLack writes the mark into the rows; "0" clears the name', () => {
    const rows = [row({ lack_flag_id: '3', lack_name: '断货' }), row({})];
    const reason = LackReason.fromJson({ lack_id: '5', lack_name: '缺码' });
    const s = stateWith([...rows, row({ lack_name: '断码' })]);
    const marked = reduce(s, A.singLack(reason, rows));
    expect(marked.goods.map((r) => [r.lack_flag_id, r.lack_name])).toEqual([
      ['5', '缺码'],
      ['5', '缺码'],
      [null, '断码'],
    ]);
    const cleared = reduce(
      marked,
      A.singLack(LackReason.fromJson({ lack_id: '0', lack_name: '无标记' }), rows),
    );
    expect(cleared.goods.slice(0, 2).map((r) => [r.lack_flag_id, r.lack_name])).toEqual([
      ['0', ''],
      ['0', ''],
    ]);
  });

  it('setAllPossibleList puts "无" last; showChangeStallDialog opens on the alternatives', () => {
    const all = [group('1', 'A', [stall('1')])];
    let s = new PickGoodsState();
    s.allStallTypes = all;
    const possible = [group('0', '无', []), group('2', 'B', [])];
    s = reduce(s, A.setAllPossibleList(possible));
    expect(s.possibleStallTypes.map(String)).toEqual(['B', '无']);
    const rows = [row({})];
    // The dialog's sub-state is filled from the page state, so both group lists have to be set
    // before this action.
    s = reduce(s, A.showChangeStallDialog(rows));
    const sub = s.changeStallState!;
    expect([
      sub.selectedGroup,
      sub.allGroups,
      sub.possibleGroups,
      sub.possibleIndex,
      sub.showPossible,
      sub.goods,
    ]).toEqual([all[0], all, s.possibleStallTypes, 0, true, rows]);
  });

  // The price field starts with two decimals, 12.5 as "12.50", while the quantity field takes the
  // row's text as it is.
  it('editPrice and editNum put a fresh sub-state for the row', () => {
    const r = row({ pickPrice: '12.5', pickNum: '3' });
    let s = reduce(stateWith([r]), A.editPrice(r));
    expect(s.editPriceState?.goods).toBe(r);
    expect(s.editPriceState?.priceController.text).toBe('12.50');
    s = reduce(s, A.editNum(r));
    expect(s.editNumState?.goods).toBe(r);
    expect(s.editNumState?.numController.text).toBe('3');
  });
});
