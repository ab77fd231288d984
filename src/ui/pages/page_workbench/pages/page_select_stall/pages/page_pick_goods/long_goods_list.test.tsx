/*
 * Mounts the pick-goods view with its real reducer over 2,000 rows and checks how much of it is
 * drawn again after a scroll or a tick. The mocked check box logs its ticked state in one shared
 * array on every draw, so a test empties the array, acts, then reads which boxes were drawn. The
 * totals in the bottom bar are checked too, since they must cover rows that are not on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import { drawnBoxes as boxes } from '#src/ui_lib/ui_widget/test_support/drawn_check_boxes.ts';
import { buildReducer } from './reducer_pick_goods.ts';
import { PickGoodsState } from './state_pick_goods.ts';
import { mountView, row } from './test_support/dialog_harness.tsx';
import { buildView } from './view_pick_goods.tsx';

// Each row draws one round check box; the counts tell which rows a change drew again.
vi.mock('#src/ui_lib/ui_widget/checkbox.tsx', async (original) =>
  (await import('#src/ui_lib/ui_widget/test_support/drawn_check_boxes.ts')).countingCheckBoxes(
    await original(),
  ),
);

beforeEach(async () => {
  // Emptied in place, because the mocked check box pushes into this same array.
  boxes.length = 0;
  await memoryPreferences();
});

/** A stall of `count` rows, row i with i % 3 + 1 pieces at 10.50. */
function stall(count: number): PickGoodsState {
  const s = new PickGoodsState();
  s.goods = Array.from({ length: count }, (_, i) =>
    row({ spec_id: `S${i}`, goods_no: `NO-${i + 1}`, price: '10.50', num: String((i % 3) + 1) }),
  );
  // A second array over the same row objects, so replacing an entry in one list leaves the other
  // as it was.
  s.serverGoods = [...s.goods];
  s.showPicture = false;
  return s;
}

const drawnCodes = () => screen.getAllByTestId('goods-no').map((el) => el.textContent);

function scrollList(top: number): void {
  const list = screen.getByTestId('swipe-list');
  act(() => {
    list.scrollTop = top;
    fireEvent.scroll(list);
  });
}

describe('a stall of 2,000 rows', () => {
  it('draws only the rows in view, and a scroll draws no row again, only the rows it brings in', () => {
    mountView(stall(2000), buildView, { reducer: buildReducer() });
    const first = drawnCodes();
    expect(first[0]).toBe('货品编码：NO-1');
    expect(first.length).toBeLessThan(20);
    expect(screen.getByTestId('summary-counts').textContent).toContain('货品种类：2000');

    // Drops the draws of the first mount, so that what follows counts the scroll alone.
    boxes.length = 0;
    scrollList(40);
    expect(boxes).toEqual([]);

    // Far enough to bring index 1000, which is NO-1001, into view.
    scrollList(156 * 1000);
    expect(drawnCodes()).toContain('货品编码：NO-1001');
    expect(drawnCodes()).not.toContain('货品编码：NO-1');
    // One draw for each row now in view; a redraw of the bottom bar would add one more.
    expect(boxes.length).toBe(drawnCodes().length);
  });

  it('a tick draws that row and the bottom bar again, nothing else; the totals are its own', () => {
    const page = mountView(stall(2000), buildView, { reducer: buildReducer() });
    const rows = () => screen.getAllByTestId('goods-row');
    boxes.length = 0;
    fireEvent.click(within(rows()[2]!).getByTestId('goods-row-upper'));
    // The ticked row's box, then the bottom bar's "全选".
    expect(boxes).toEqual([true, false]);
    expect(page.state().goods[2]!.selected).toBe(true);
    expect(within(rows()[2]!).getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    // Index 2 has 2 % 3 + 1 = 3 pieces, and 3 × 10.50 = 31.5.
    expect(screen.getByTestId('bottom-total').textContent).toBe('总计 3件   应付 ￥31.5');

    boxes.length = 0;
    fireEvent.click(screen.getByTestId('bottom-bar').querySelector('[role="checkbox"]')!);
    // Every drawn row but the one already ticked, and the bar.
    expect(boxes).toEqual(Array.from({ length: drawnCodes().length }, () => true));
    // 666 full cycles of 1 + 2 + 3 give 3996 pieces, the last two rows add 1 + 2, and 3999 × 10.50
    // = 41989.5.
    expect(screen.getByTestId('bottom-total').textContent).toBe('总计 3999件   应付 ￥41989.5');
  });
});
