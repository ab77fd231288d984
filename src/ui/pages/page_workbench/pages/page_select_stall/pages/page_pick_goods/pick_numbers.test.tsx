// The numbers of a row as the pick-goods page reads them once: what a text that is not a number
// shows, whether the row can be ticked and committed, and the one rounding of a price.
import { fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Stall } from '#src/model/bean/stall.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import { UserInfoCache } from '#src/model/data_repository/user_info_cache.ts';
import { PickGoodsActionCreator as A } from './action_page_pick_goods.ts';
import { EditPriceActionCreator } from './edit_price_component/action_edit_price.ts';
import { buildReducer as editPriceReducer } from './edit_price_component/reducer_edit_price.ts';
import { EditPriceState } from './edit_price_component/state_exit_price.ts';
import { buildEffect } from './effect_pick_goods.ts';
import { PickTotals } from './pick_totals.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import { editPriceConnector, PickGoodsState } from './state_pick_goods.ts';
import { mountView, row } from './test_support/dialog_harness.tsx';
import { buildView } from './view_pick_goods.tsx';

const toasts: string[] = [];
vi.mock('#src/ui_lib/ui_widget/toast.tsx', () => ({ toast: (t: string) => toasts.push(t) }));
const client = vi.hoisted(() => ({ provider_status_update: vi.fn() }));
vi.mock('#src/model/net/net_engine.ts', async (original) => ({
  ...(await original<typeof import('#src/model/net/net_engine.ts')>()),
  request: () => client,
}));
vi.mock('./pick_dialogs.tsx', () => ({ showPickSuccess: () => Promise.resolve() }));

const reduce = buildReducer()!;

/** Twelve unique codes, one per piece of the largest quantity here. */
const codes = Array.from({ length: 12 }, (_, i) => `u${i + 1}`);

/** A page of stall 201 with one row "A1" of twelve codes. */
function stateOf(fields: Record<string, unknown>): PickGoodsState {
  const s = new PickGoodsState();
  s.stall = Stall.fromJson({ id: '201', provider_name: '阿芳服饰' });
  s.goods = [row({ goods_no: 'A1', spec_id: '9', unique_codes: codes, ...fields })];
  s.serverGoods = [...s.goods];
  s.showPicture = false;
  return s;
}

function page(fields: Record<string, unknown>) {
  return mountView(stateOf(fields), buildView, { reducer: reduce, effect: buildEffect() });
}

const sent = () => client.provider_status_update.mock.calls;

beforeEach(async () => {
  toasts.length = 0;
  client.provider_status_update.mockReset();
  client.provider_status_update.mockReturnValue(new Promise(() => {}));
  await memoryPreferences();
  UserInfoCache.setSid('demo1');
});

describe('a price text from the server', () => {
  it.each([
    // text, shown as, committable
    ['1e309', '￥1e309', false],
    ['abc', '￥abc', false],
    ['NaN', '￥NaN', false],
    ['', '￥', false],
    ['-5', '￥-5', false],
    [' 12 ', '￥12.00', true],
    ['12.0', '￥12.00', true],
  ])('%j shows as %j, can be ticked, and commits: %s', (price, shown, committable) => {
    const p = page({ price, num: '3' });
    const shownRow = within(screen.getByTestId('goods-row'));
    expect(shownRow.getByTestId('row-price').textContent).toBe(shown);
    fireEvent.click(shownRow.getByTestId('goods-row-upper'));
    expect(shownRow.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('bottom-total').textContent).toBe(
      committable ? '总计 3件   应付 ￥36.0' : '总计 3件   应付 ￥--',
    );
    expect(screen.getByTestId('actual-price').textContent).toBe(
      committable ? '实际支付 ￥36.00' : '实际支付 ￥--',
    );
    p.dispatch(A.onPickGoods(false));
    if (committable) {
      expect(JSON.parse(sent()[0]![1] as string)[0]).toMatchObject({ org_price: '12.00', price: '12.00' });
      expect(sent()[0]!.slice(6, 9)).toEqual(['36.00', '36.00', '36.00']);
    } else {
      expect(sent()).toEqual([]);
      expect(toasts).toEqual(['货品编码 A1 的采购价无法识别']);
    }
  });
});

describe('a quantity text from the server', () => {
  it.each([
    ['1e309', false],
    ['abc', false],
    ['NaN', false],
    ['', false],
    ['-5', false],
    [' 12 ', true],
    ['12.0', true],
  ])('%j shows as received, can be ticked, and commits: %s', (num, committable) => {
    const p = page({ price: '2', num });
    const shownRow = within(screen.getByTestId('goods-row'));
    expect(shownRow.getByTestId('row-quantity').textContent).toBe(`${num}/${num}`);
    expect(screen.getByTestId('summary-counts').textContent).toBe(
      `货品种类：1  货品总数：${committable ? '12' : '--'}`,
    );
    fireEvent.click(shownRow.getByTestId('goods-row-upper'));
    expect(p.state().goods[0]!.selected).toBe(true);
    expect(screen.getByTestId('bottom-total').textContent).toBe(
      committable ? '总计 12件   应付 ￥24.0' : '总计 --件   应付 ￥--',
    );
    p.dispatch(A.onPickGoods(false));
    if (committable) {
      const entry = JSON.parse(sent()[0]![1] as string)[0];
      expect([entry.num, entry.unique_codes]).toEqual([num, codes]);
    } else {
      expect(sent()).toEqual([]);
      expect(toasts).toEqual(['货品编码 A1 的采购量无法识别']);
    }
  });

  it('of a row left unticked does not stop the pick-up of the other rows', () => {
    const p = page({ price: '2', num: 'abc' });
    p.dispatch(
      A.setInfo(
        [...p.state().goods, row({ goods_no: 'A2', price: '3', num: '1', unique_codes: ['v1'] })],
        [],
        p.state().stallMessage,
      ),
    );
    p.dispatch(A.selectGoods(p.state().goods[1]!));
    p.dispatch(A.onPickGoods(false));
    expect(sent()).toHaveLength(1);
    expect(sent()[0]!.slice(6, 9)).toEqual(['3.00', '3.00', '3.00']);
  });
});

describe('a price with three decimals', () => {
  it('is taken to two once: the row, the totals, the dialog and the wire all use 13.00', () => {
    const start = stateOf({ price: '10', num: '3' });
    let s = reduce(reduce(start, A.selectGoods(start.goods[0]!)), A.editPrice(start.goods[0]!));
    s.editPriceState!.priceController.text = '12.995';
    s = editPriceConnector.subReducer(editPriceReducer()!)(s, EditPriceActionCreator.submit(), false);
    const r = s.goods[0]!;
    expect([r.pickPrice, r.getPriceInteger(), r.getPriceDecimal()]).toEqual(['12.995', '13', '0.00']);
    expect([s.selectedTotalPrice, s.actualPrice]).toEqual([39, '39.00']);
    expect(EditPriceState.forRow(r).priceController.text).toBe('13.00');
    const p = mountView(s, buildView, { reducer: reduce, effect: buildEffect() });
    expect(screen.getByTestId('row-price').textContent).toBe('￥13.00');
    expect(screen.getByTestId('bottom-total').textContent).toBe('总计 3件   应付 ￥39.0');
    p.dispatch(A.onPickGoods(false));
    expect(JSON.parse(sent()[0]![1] as string)[0]).toMatchObject({ org_price: '13.00', price: '13.00' });
    expect(sent()[0]!.slice(6, 9)).toEqual(['39.00', '39.00', '39.00']);
  });
});

describe('the figures after single-row changes', () => {
  it('equal a fresh walk of the rows after ticks, steps and a select-all', () => {
    const s0 = new PickGoodsState();
    s0.goods = ['1', '2.5', 'x', '0.1', '12.995'].map((price, i) =>
      row({ goods_no: `N${i}`, price, num: String(i + 1) }),
    );
    let s = s0;
    const steps = [
      A.selectGoods(s.goods[0]!),
      A.selectGoods(s.goods[1]!),
      A.changeNum(s.goods[1]!, -1),
      A.selectGoods(s.goods[4]!),
      A.selectGoods(s.goods[2]!),
      A.selectGoods(s.goods[2]!),
      A.changeNum(s.goods[4]!, -1),
      A.selectAll(),
      A.selectGoods(s.goods[3]!),
    ];
    for (const step of steps) {
      s = reduce(s, step);
      const fresh = PickTotals.of(s.goods);
      expect([
        s.selectedTotalNum,
        s.totals.selectedTotal?.toString() ?? null,
        s.goodsNum,
        s.isSelectAll,
      ]).toEqual([
        fresh.selectedTotalNum,
        fresh.selectedTotal?.toString() ?? null,
        fresh.goodsNum,
        fresh.allTicked,
      ]);
    }
  });
});
