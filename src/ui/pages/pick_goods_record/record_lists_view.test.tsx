/*
 * Mounts the record list and the record detail and checks two behaviours they share. Long lists
 * must draw only the rows near the view, and the mocked check box logs the value of each draw so
 * that redraws can be counted. Sideways swipes must open the black picture only while pictures are
 * hidden. The detail page is mounted with its real reducer, so a click in a test runs through
 * action, new state and redraw.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PickGoodsRecord, PickGoodsRecordDetail } from '#src/model/bean/pick_goods_record.ts';
import { memoryPreferences } from '#src/model/data_repository/test_support/memory_preferences.ts';
import { drawnBoxes as boxes } from '#src/ui_lib/ui_widget/test_support/drawn_check_boxes.ts';
import {
  mountView,
  renderLastOverlay,
} from '#src/ui/pages/page_workbench/pages/page_select_stall/pages/page_pick_goods/test_support/dialog_harness.tsx';
import { buildReducer as detailReducer } from './page_pick_goods_record_detail/reducer_pick_goods_record_detail.ts';
import { PickGoodsRecordDetailState } from './page_pick_goods_record_detail/state_pick_goods_record_detail.ts';
import { buildView as detailView } from './page_pick_goods_record_detail/view_pick_goods_record_detail.tsx';
import { PickGoodsRecordState } from './page_pick_goods_record/state_pick_goods_record.ts';
import { buildView as listView } from './page_pick_goods_record/view_pick_goods_record.tsx';

// Each row draws one round check box; the counts tell which rows a change drew again.
vi.mock('#src/ui_lib/ui_widget/checkbox.tsx', async (original) =>
  (await import('#src/ui_lib/ui_widget/test_support/drawn_check_boxes.ts')).countingCheckBoxes(
    await original(),
  ),
);

beforeEach(async () => {
  // Emptied in place, because the mocked check box writes into this same shared array.
  boxes.length = 0;
  await memoryPreferences();
});

/**
 * Makes distinct records with ids from "1" up and no picture; a test that needs one sets it
 * afterwards.
 */
function records(count: number): PickGoodsRecord[] {
  return Array.from({ length: count }, (_, i) =>
    PickGoodsRecord.fromJson({
      take_id: String(i + 1),
      provider_name: '阿芳服饰',
      receipt_no: `NH${i + 1}`,
      total_num: '2',
      real_total_price: '25.00',
      unique_codes: [],
      goods: { goods_name: '衬衫', real_price: '12.5', init_price: '15', num: '2' },
    }),
  );
}

/**
 * The real and initial price are equal, so these lines draw no struck-through price.
 */
function lines(count: number): PickGoodsRecordDetail[] {
  return Array.from({ length: count }, (_, i) =>
    PickGoodsRecordDetail.fromJson({
      goods_name: `衬衫 ${i + 1}`,
      num: '1',
      real_price: '12.5',
      init_price: '12.5',
      unique_code_list: [],
    }),
  );
}

describe('the record pages with long lists', () => {
  it('the record list draws only the cards in view of 200 records', () => {
    const s = new PickGoodsRecordState();
    s.pickGoodsRecordList = records(200);
    mountView(s, listView);
    // The list knows of all 200 records although few are drawn. The bounds below are loose on
    // purpose, as the exact number depends on estimated heights.
    expect(screen.getByTestId('windowed-rows').dataset.count).toBe('200');
    const drawn = screen.getAllByTestId('record-card').length;
    expect(drawn).toBeGreaterThan(2);
    expect(drawn).toBeLessThan(25);
  });

  it('the detail draws only the lines in view, and a tick draws that line and the bar again', () => {
    const s = new PickGoodsRecordDetailState();
    s.detailList = lines(300);
    // Needed for the test to mean anything: folded, the page would show just 3 of the 300 lines
    // and the upper bound would hold without windowing.
    s.showMoreGoods = true;
    s.showPrint = true;
    s.showImage = false;
    mountView(s, detailView, { reducer: detailReducer() });
    const drawn = screen.getAllByTestId('detail-line');
    expect(drawn.length).toBeLessThan(30);
    // Drops the boxes logged by the first draw, so that what follows counts only the redraw caused
    // by the click.
    boxes.length = 0;
    fireEvent.click(within(drawn[2]!).getByRole('checkbox'));
    // The single true is the ticked line; the bar's box is drawn with false, since 1 of 300 lines
    // is not all of them.
    expect(boxes.filter((v) => v)).toHaveLength(1);
    // The ticked line's box and the bottom bar's "全选" box, nothing else.
    expect(boxes).toHaveLength(2);
    // Queried again after the click, so the check reads what is on the page now.
    const box = within(screen.getAllByTestId('detail-line')[2]!).getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('true');
  });
});

describe('a sideways swipe on the record pages', () => {
  const picture = 'http://img.example/shirt.png';

  // A purely horizontal drag of dx pixels; a negative dx goes to the left.
  function swipe(el: HTMLElement, dx: number): void {
    fireEvent.pointerDown(el, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
    fireEvent.pointerUp(el, { pointerId: 1, clientX: 100 + dx, clientY: 100 });
  }

  // Only the middle record gets a picture, and the target is that same card. It is a function so
  // that the card is looked up when the swipe happens.
  function listPage(showPicture: boolean) {
    const s = new PickGoodsRecordState();
    s.pickGoodsRecordList = records(3);
    s.pickGoodsRecordList[1]!.goods!.img_url = picture;
    s.showPicture = showPicture;
    return { page: mountView(s, listView), target: () => screen.getAllByTestId('record-card')[1]! };
  }

  // Three lines are the most that show without unfolding, so the target at index 1 is on the page.
  function detailPage(showPicture: boolean) {
    const s = new PickGoodsRecordDetailState();
    s.detailList = lines(3);
    s.detailList[1]!.img_url = picture;
    s.showImage = showPicture;
    return {
      page: mountView(s, detailView, { reducer: detailReducer() }),
      target: () => screen.getAllByTestId('detail-line')[1]!,
    };
  }

  it.each([
    ['a record card', listPage],
    ['a detail line', detailPage],
  ])('on %s shows its picture on black either way, only while pictures are hidden', (_name, open) => {
    // While pictures are visible, even a 60 pixel swipe must open nothing.
    const shown = open(true);
    swipe(shown.target(), 60);
    expect(shown.page.navigator.overlays).toHaveLength(0);
    // Takes the first page away; otherwise the lookup by index would find its rows ahead of those
    // of the second page.
    cleanup();

    const { page, target } = open(false);
    // A drag of 20 pixels is too short to count, whereas 60 is enough in either direction, which
    // gives the two overlays expected below.
    swipe(target(), 20);
    expect(page.navigator.overlays).toHaveLength(0);
    swipe(target(), -60);
    swipe(target(), 60);
    expect(page.navigator.overlays).toHaveLength(2);
    renderLastOverlay(page.navigator);
    const black = screen.getByTestId('black-picture');
    // The address must reach the image unchanged, which also shows that the empty picture was not
    // used in its place.
    expect(black.querySelector('img')!.getAttribute('src')).toBe(picture);
  });
});
