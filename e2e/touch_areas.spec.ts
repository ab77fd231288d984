// Small controls take the taps that land near them, by finger and by mouse: a tap 12 px outside the
// drawn box reaches the control, and a tap on its neighbour reaches the neighbour, not the control.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, pressBack, routeNames, topEntry } from './helpers.ts';
import { goodsRows, middleOf, openBulkStall, openSettlement, openStall, pickScreen } from './pick_helpers.ts';
import { calls } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

type Point = { x: number; y: number };
/**
 * There is no "right": beside treats whatever is not above or below as left, so a new side needs
 * its own branch there.
 */
type Side = 'above' | 'below' | 'left';

/** The box of what `target` draws (its content), which its touch area may surround. */
async function drawnBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  return target.evaluate((el) => {
    // A range over the contents measures the text and children without the element's own padding.
    // The element's full box would include a padded touch area, and a point 12 px outside that
    // would miss the control.
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });
}

/** The middle of one side of `target`'s drawn box, `by` px outside it. */
async function beside(target: Locator, side: Side, by = 12): Promise<Point> {
  // For a drawn box at 100, 200 that is 20 wide and 10 high, the default 12 px gives 110, 188
  // above, 110, 222 below and 88, 205 to the left.
  const box = await drawnBox(target);
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (side === 'above') return { x: middle.x, y: box.y - by };
  if (side === 'below') return { x: middle.x, y: box.y + box.height + by };
  return { x: box.x - by, y: middle.y };
}

/**
 * Both take bare viewport coordinates. Unlike a locator's click they neither scroll nor wait for
 * an element, so the browser's own hit testing decides which control gets the tap.
 */
const tapsBy = {
  finger: (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y),
  mouse: (page: Page, at: Point) => page.mouse.click(at.x, at.y),
};

/** Waits until a closed page's short tap shield is gone, so the next tap reaches the page. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
}

// Every test in this block runs twice, once per kind of pointer, with the same points and the same
// expected results.
for (const [kind, tapAt] of Object.entries(tapsBy)) {
  test.describe(`by ${kind}`, () => {
    test('a goods row: minus and plus, beside the quantity box and under the row it ticks', async ({
      workbench: page,
    }) => {
      await openStall(page);
      const row = goodsRows(page).first();
      const quantity = row.getByTestId('row-quantity');
      const minus = row.getByLabel('减一');
      const plus = row.getByLabel('加一');
      const ticked = row.getByRole('checkbox');
      await expect(quantity).toHaveText('3/3');

      // The steps build on each other: 3 goes to 2, then 1, then back to 2. The row's tick is
      // checked after each one, because a tap that missed the control would land on the row and
      // tick it.
      for (const [control, side, after] of [
        [minus, 'above', '2/3'],
        [minus, 'left', '1/3'],
        [plus, 'above', '2/3'],
      ] as const) {
        await tapAt(page, await beside(control, side));
        await expect(quantity).toHaveText(after);
        await expect(ticked).toHaveAttribute('aria-checked', 'false');
      }

      // The neighbours: the quantity box opens its dialog, the upper part ticks the row.
      await tapAt(page, await middleOf(quantity));
      await expect(page.getByTestId('edit-num-dialog')).toBeVisible();
      // Going back closes the dialog without changing the number, so the quantity is still 2/3 in
      // the last check.
      await pressBack(page);
      await expect(page.getByTestId('edit-num-dialog')).toHaveCount(0);
      await settled(page);
      await tapAt(page, await middleOf(row.getByTestId('goods-name')));
      await expect(ticked).toHaveAttribute('aria-checked', 'true');
      await expect(quantity).toHaveText('2/3');
    });

    test('the bottom bar: "全选" and "优惠设置", each beside its neighbour', async ({ workbench: page }) => {
      await openStall(page);
      const bar = pickScreen(page).getByTestId('bottom-bar');
      const all = bar.getByRole('checkbox');
      const discount = bar.getByTestId('discount-link');
      await expect(all).toHaveAttribute('aria-checked', 'false');

      // After each round the shield must be gone, or the next tap would hit it instead of the
      // link.
      for (const side of ['above', 'below', 'left'] as const) {
        await tapAt(page, await beside(discount, side));
        await expect(top(page)).toHaveAttribute('data-route-name', '/page_set_discount');
        await pressBack(page);
        await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
        await settled(page);
      }
      // "全选", left of "优惠设置", took none of these taps.
      await expect(all).toHaveAttribute('aria-checked', 'false');

      // Each tap flips the mark, so three taps leave the rows ticked. The tap on 拿货 below depends
      // on that: the button is disabled while no row is ticked.
      for (const [side, after] of [
        ['above', 'true'],
        ['below', 'false'],
        ['above', 'true'],
      ] as const) {
        await tapAt(page, await beside(all, side));
        await expect(all).toHaveAttribute('aria-checked', after);
      }

      // "拿货", right of "优惠设置", opens the pick-up choice only.
      await tapAt(page, await middleOf(bar.getByTestId('bar-button-拿货')));
      await expect(page.getByTestId('bottom-select-row').first()).toBeVisible();
      expect(await routeNames(page)).not.toContain('/page_set_discount');
    });

    test('the change of supplier: "全部供应商" above the suppliers', async ({ workbench: page }) => {
      await openStall(page);
      // A row is ticked first, then 批量操作 brings up the bar that holds 更改供应商.
      await goodsRows(page).first().getByTestId('goods-row-upper').click();
      await top(page).getByRole('button', { name: '批量操作' }).click();
      await pickScreen(page).getByTestId('bar-button-更改供应商').click();
      const sheet = page.getByTestId('change-stall-sheet');
      const title = sheet.getByTestId('change-stall-title');
      const change = sheet.getByTestId('change-stall-switch');
      await expect(title).toHaveText('备选供应商');

      // The title names the list being shown, so it tells whether the switch took the tap: once to
      // 全部供应商, then back to 备选供应商. The absence of an update call shows that neither tap fell on a
      // supplier.
      await tapAt(page, await beside(change, 'below'));
      await expect(title).toHaveText('全部供应商');
      await tapAt(page, await beside(change, 'left'));
      await expect(title).toHaveText('备选供应商');
      expect(await calls(page, 'stalls_provider_update')).toHaveLength(0);

      // The supplier under the switch takes its own tap: the goods move, the list does not switch.
      const first = sheet.getByTestId('tree-item').first();
      await expect(first).toHaveText('丽人坊');
      await tapAt(page, await middleOf(first));
      await expect(sheet).toHaveCount(0);
      // The sheet's closing does not prove that the request has been logged yet, so the count is
      // polled.
      await expect.poll(async () => (await calls(page, 'stalls_provider_update')).length).toBe(1);
    });

    test('"供应商详情" above the sort bar', async ({ workbench: page }) => {
      await openStall(page);
      const link = pickScreen(page).getByTestId('stall-detail-link');
      await tapAt(page, await beside(link, 'left'));
      await expect(page.getByTestId('stall-message')).toBeVisible();
      await pressBack(page);
      await expect(page.getByTestId('stall-message')).toHaveCount(0);
      await settled(page);

      // The sort tab under the link sorts and opens nothing.
      const tab = pickScreen(page).getByTestId('sort-tab-3');
      await tapAt(page, await middleOf(tab));
      // The tab's selected state shows who took the tap; the missing message shows that the link's
      // enlarged area does not reach down to the tab's middle.
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('stall-message')).toHaveCount(0);
    });

    test('the setting switches, one row apart', async ({ workbench: page }) => {
      await openRoute(page, '/page_setup');
      await settled(page);
      const image = top(page).getByTestId('switch-image');
      const pay = top(page).getByTestId('switch-pay');
      // Both switches are read together, so the closing comparison also catches a tap that changed
      // the wrong one.
      const states = async () => [
        await image.getAttribute('aria-checked'),
        await pay.getAttribute('aria-checked'),
      ];
      expect(await states()).toEqual(['false', 'false']);

      // The first two taps fall in the space between the two switches, each nearer to its own.
      // Traced as image, pay, the states run: true, false; true, true; false, true; false, false;
      // true, false.
      await tapAt(page, await beside(image, 'below'));
      await expect(image).toHaveAttribute('aria-checked', 'true');
      await tapAt(page, await beside(pay, 'above'));
      await expect(pay).toHaveAttribute('aria-checked', 'true');
      await tapAt(page, await beside(image, 'left'));
      await expect(image).toHaveAttribute('aria-checked', 'false');
      await tapAt(page, await beside(pay, 'below'));
      await expect(pay).toHaveAttribute('aria-checked', 'false');
      await tapAt(page, await beside(image, 'above'));
      expect(await states()).toEqual(['true', 'false']);
    });
  });
}

/** A finger's tap: touch events, so the browser moves it toward the nearest tappable element. */
const fingerTap = (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y);

/** The point `dx`, `dy` px from the top left corner of `box`. */
const at = (box: { x: number; y: number }, dx: number, dy: number): Point => ({
  x: box.x + dx,
  y: box.y + dy,
});

// The points are worked out from measured boxes, so the same tests hold for both widths.
for (const width of [320, 390]) {
  test.describe(`by finger, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('a goods row ticks from its whole tick column and its texts; the picture opens only from itself', async ({
      stall: page,
    }) => {
      const row = goodsRows(page).first();
      const tick = row.getByRole('checkbox');
      // The circle is measured by what it draws, the picture by its whole element box. Both are
      // measured once, before the first tap, so the points hold only as long as ticking the row
      // does not shift its layout.
      const circle = await drawnBox(tick);
      const picture = (await row.getByTestId('simple-net-image').boundingBox())!;
      const preview = page.getByTestId('image-preview');
      const midCircle = circle.y + circle.height / 2;
      const midPicture = picture.y + picture.height / 2;
      // Each entry pairs a label for the failure message with a point. Negative offsets lie
      // outside the top left corner: -4 with half the height is 4 px left of the picture, level
      // with its middle.
      const ticks: [string, Point][] = [
        ['5 px right of the circle', { x: circle.x + circle.width + 5, y: midCircle }],
        ['8 px right of the circle', { x: circle.x + circle.width + 8, y: midCircle }],
        ['10 px below the circle', { x: circle.x + circle.width / 2, y: circle.y + circle.height + 10 }],
        ['4 px left of the picture', at(picture, -4, picture.height / 2)],
        ['4 px above the picture', at(picture, picture.width / 2, -4)],
        ['4 px below the picture', at(picture, picture.width / 2, picture.height + 4)],
        ['4 px right of the picture', at(picture, picture.width + 4, picture.height / 2)],
      ];
      // The expected state flips with each tap, so a tap that is lost or counted twice fails at
      // its own point. Seven taps end on ticked, and opening the picture afterwards must leave it
      // so.
      let ticked = false;
      for (const [where, point] of ticks) {
        await fingerTap(page, point);
        ticked = !ticked;
        await expect(tick, where).toHaveAttribute('aria-checked', String(ticked));
        await expect(preview, where).toHaveCount(0);
      }

      await fingerTap(page, { x: picture.x + picture.width / 2, y: midPicture });
      await expect(preview).toBeVisible();
      await pressBack(page);
      await expect(preview).toHaveCount(0);
      await expect(tick).toHaveAttribute('aria-checked', String(ticked));
    });

    test('the quantity box takes a tap 1 or 2 px inside either edge; minus and plus take none', async ({
      stall: page,
    }) => {
      const row = goodsRows(page).first();
      const quantity = row.getByTestId('row-quantity');
      const box = (await quantity.boundingBox())!;
      // For a box 60 px wide these are columns 1, 2, 58 and 59, right beside minus and plus, whose
      // touch areas reach beyond what they draw.
      for (const dx of [1, 2, box.width - 2, box.width - 1]) {
        await fingerTap(page, at(box, dx, box.height / 2));
        await expect(page.getByTestId('edit-num-dialog')).toBeVisible();
        await pressBack(page);
        await expect(page.getByTestId('edit-num-dialog')).toHaveCount(0);
        await settled(page);
      }
      // Still 3/3 after four taps: had minus taken one, the number would have dropped.
      await expect(quantity).toHaveText('3/3');
    });

    test('"拿货" takes a tap on its first columns, "优惠设置" beside it does not', async ({
      stall: page,
    }) => {
      // With no row ticked 拿货 is disabled, so one is ticked before its edge is tried.
      await goodsRows(page).first().getByTestId('goods-row-upper').click();
      const take = (await pickScreen(page).getByTestId('bar-button-拿货').boundingBox())!;
      // Offsets 0 and 1 are the button's first two pixel columns, where 优惠设置 adjoins it on the
      // left.
      for (const dx of [0, 1]) {
        await fingerTap(page, at(take, dx, take.height / 2));
        await expect(page.getByTestId('bottom-select-row').first()).toBeVisible();
        expect(await routeNames(page)).not.toContain('/page_set_discount');
        await pressBack(page);
        await expect(page.getByTestId('bottom-select-row')).toHaveCount(0);
        await settled(page);
      }
    });

    test('just inside the bottom bar, "全选" takes the tap, not the picture of a row behind the bar', async ({
      workbench: page,
    }) => {
      // The stall needs enough rows to scroll, so that a picture can be brought to the bar's edge
      // and under it.
      await openBulkStall(page, 30, '长档口');
      const screen = pickScreen(page);
      const list = screen.getByTestId('swipe-list');
      const all = screen.getByTestId('select-all').getByRole('checkbox');
      const leftEnd = (await screen.getByTestId('select-all').boundingBox())!;
      const barTop = (await screen.getByTestId('bottom-bar').boundingBox())!.y;
      const preview = page.getByTestId('image-preview');
      // Kept across both scroll positions, since scrolling does not change 全选; it flips with each
      // of the four taps.
      let ticked = false;
      // A row's picture ending just above the bar, and one running on under it.
      for (const under of [-2, 10]) {
        const pictures = screen.getByTestId('simple-net-image');
        // Scrolling by the difference moves the picture's bottom onto the target. With the bar's
        // top at 580 and an offset of -2, the target is 578, and a bottom at 640 scrolls the list
        // 62 px further. If no picture ends below the target, the last one is used and the list
        // scrolls back.
        await list.evaluate(
          (el, [top, below]) => {
            const shown = [...el.querySelectorAll('[data-testid="simple-net-image"]')].map((p) =>
              p.getBoundingClientRect(),
            );
            // The first picture whose bottom lies below the bar's top: bring its bottom to `below`.
            const next = shown.find((r) => r.bottom > top + below) ?? shown.at(-1)!;
            el.scrollTop += next.bottom - (top + below);
          },
          [barTop, under] as const,
        );
        // Scrolling can make the list draw other rows, so the positions are read anew until a
        // picture ends at the target. The 1 px tolerance allows for fractional positions.
        await expect
          .poll(async () => {
            const boxes = await pictures.evaluateAll((ps) => ps.map((p) => p.getBoundingClientRect().bottom));
            return boxes.some((b) => Math.abs(b - (barTop + under)) < 1);
          })
          .toBe(true);
        // The poll has just found such a picture, so the search has a match. Its span serves to
        // find x, the middle of its overlap with 全选: a picture from 40 to 120 and a mark from 0 to
        // 80 share 40 to 80, giving 60.
        const picture = await pictures.evaluateAll((ps, bottom) => {
          const r = ps.map((p) => p.getBoundingClientRect()).find((b) => Math.abs(b.bottom - bottom) < 1)!;
          return { x: r.x, width: r.width };
        }, barTop + under);
        // Over both the picture and "全选".
        const x =
          (Math.max(picture.x, leftEnd.x) + Math.min(picture.x + picture.width, leftEnd.x + leftEnd.width)) /
          2;
        // With the picture ending 2 px above the bar, the taps are only 4 and 6 px from it, near
        // enough for the browser to consider moving them there. With it running 10 px under the
        // bar, it lies directly behind both taps.
        for (const dy of [2, 4]) {
          await fingerTap(page, { x, y: barTop + dy });
          ticked = !ticked;
          await expect(all, `${dy} px into the bar, a picture ${under} px under it`).toHaveAttribute(
            'aria-checked',
            String(ticked),
          );
          await expect(preview).toHaveCount(0);
        }
      }
    });
  });
}

/** Taps around a "全选" mark with its label: 10 px above and below it, and 12 px to its right. */
function aroundSelectAll(drawn: { x: number; y: number; width: number; height: number }): [string, Point][] {
  // For a mark 60 wide and 20 high, the offsets from its corner are 30, -10, then 30, 30 and 72,
  // 10.
  return [
    ['10 px above "全选"', at(drawn, drawn.width / 2, -10)],
    ['10 px below "全选"', at(drawn, drawn.width / 2, drawn.height + 10)],
    ['12 px right of "全选"', at(drawn, drawn.width + 12, drawn.height / 2)],
  ];
}

/** From the workbench: the record list, then the detail of its first record. */
async function openRecordDetail(page: Page): Promise<void> {
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  await top(page).getByTestId('record-card').first().getByRole('button', { name: '查看详情' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
  // The taps that follow use bare coordinates and do not wait for anything, so the lines must be
  // drawn and the loading look gone before the caller measures them.
  await expect(top(page).getByTestId('detail-line').first()).toBeVisible();
  await expect(top(page).getByTestId('qx-loading')).toBeHidden();
}

for (const width of [320, 390]) {
  test.describe(`small marks by finger, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the record detail in print mode: a line\'s box and "全选" take taps around them', async ({
      workbench: page,
    }) => {
      await openRecordDetail(page);
      // The boxes and the bottom bar are tried in print mode, so the switch comes before any
      // measuring.
      await top(page).getByTestId('toggle-print').click();
      const line = top(page).getByTestId('detail-line').first();
      const box = line.getByRole('checkbox');
      const circle = await drawnBox(box);
      let ticked = false;
      // The route is checked along with the tick, since a tap that slipped to the texts would open
      // the line's codes instead. Four taps leave the box unticked.
      for (const [where, point] of [
        ['12 px right of the box', at(circle, circle.width + 12, circle.height / 2)],
        ['10 px below the box', at(circle, circle.width / 2, circle.height + 10)],
        ['10 px above the box', at(circle, circle.width / 2, -10)],
        ['10 px left of the box', at(circle, -10, circle.height / 2)],
      ] as const) {
        await fingerTap(page, point);
        ticked = !ticked;
        await expect(box, where).toHaveAttribute('aria-checked', String(ticked));
        await expect(top(page), where).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
      }

      // The texts beside the box open the line's codes.
      const texts = (await line.getByTestId('detail-line-text').boundingBox())!;
      // Only 4 px inside the texts' left edge, so this marks where the box's touch area has to
      // end.
      await fingerTap(page, at(texts, 4, texts.height / 2));
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_unicode_print_detail');
      await pressBack(page);
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
      await settled(page);
      // Opening the codes and coming back must leave the line's own tick as it was.
      await expect(box).toHaveAttribute('aria-checked', String(ticked));

      const bar = top(page).getByTestId('detail-bottom-bar');
      const all = bar.getByRole('checkbox');
      const drawn = await drawnBox(all);
      // The starting state is read, not assumed, because the taps on the line above may have
      // changed it; from there each tap is expected to flip it.
      let allTicked = await all.getAttribute('aria-checked');
      for (const [where, point] of aroundSelectAll(drawn)) {
        await fingerTap(page, point);
        allTicked = allTicked === 'true' ? 'false' : 'true';
        await expect(all, where).toHaveAttribute('aria-checked', allTicked);
      }
    });

    test('the bill page: "全选" and "完成" take taps around them', async ({ workbench: page }) => {
      await openSettlement(page, '89.00', '2');
      await top(page).getByTestId('settlement-body').getByTestId('settlement-prepaid').click();
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_select_bill');
      // Two elements are involved: the label with its mark gives the box to tap around, while the
      // mark alone carries the checked state.
      const all = top(page).getByTestId('bill-select-all');
      const mark = top(page).getByTestId('bill-all-mark');
      const drawn = await drawnBox(all);
      let ticked = false;
      for (const [where, point] of aroundSelectAll(drawn)) {
        await fingerTap(page, point);
        ticked = !ticked;
        await expect(mark, where).toHaveAttribute('data-checked', String(ticked));
      }
      // A tap 8 px left of the drawn 完成 must still count; the return to the settlement page shows
      // that it did.
      const done = await drawnBox(top(page).getByTestId('bill-done'));
      await fingerTap(page, at(done, -8, done.height / 2));
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
    });
  });
}
