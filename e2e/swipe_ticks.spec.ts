// Ticks made by swipe menus: opening a row's menu ticks that row, closing it by a tap unticks that
// row only, and a row whose menu entry was used stays ticked into the pick-up, on screen or not.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import { dragRow, middleOf, openBulkStall, pickScreen, pickUp, tapAt } from './pick_helpers.ts';
import { calls } from './stand_in.ts';

const swipeRow = (page: Page, row: number) =>
  topEntry(page).locator(`[data-window-row="${row}"]`).getByTestId('swipe-row');
const box = (page: Page, row: number) =>
  topEntry(page).locator(`[data-window-row="${row}"]`).getByTestId('goods-row').getByRole('checkbox');

/** Slides row `row` open, as a finger would. */
async function openMenu(page: Page, row: number): Promise<void> {
  await dragRow(page, swipeRow(page, row), -120);
  await expect(swipeRow(page, row)).toHaveAttribute('data-offset', '100');
}

/** Opens row `row`'s menu, taps "缺货标记" and cancels the reason sheet. */
async function lackMarkCancelled(page: Page, row: number): Promise<void> {
  await openMenu(page, row);
  await tapAt(page, await middleOf(swipeRow(page, row).getByTestId('swipe-menu').nth(1)));
  await page.getByTestId('bottom-select-cancel').click();
  await expect(page.getByTestId('bottom-select-sheet')).toHaveCount(0);
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
}

/** Opens row `row`'s menu and closes it again by a tap on the row. */
async function openAndTapShut(page: Page, row: number): Promise<void> {
  await openMenu(page, row);
  await expect(box(page, row)).toHaveAttribute('aria-checked', 'true');
  await tapAt(page, await middleOf(swipeRow(page, row)));
  await expect(swipeRow(page, row)).toHaveAttribute('data-offset', '0');
}

/** "确认拿货" commits the ticked rows: the goods lines whose `spec_id` are `goodsLines`, in order. */
async function pickUpSends(page: Page, goodsLines: string[]): Promise<void> {
  await pickUp(page, '确认拿货');
  await expect(page.getByText('拿货成功！')).toBeVisible();
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  const list = JSON.parse(commits[0]!.goods_list!) as { spec_id: string }[];
  expect(list.map((g) => g.spec_id)).toEqual(goodsLines);
}

test('a row ticked by its menu stays ticked when another row is opened and tapped shut, into the pick-up', async ({
  stall: page,
}) => {
  await lackMarkCancelled(page, 0);
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'true');

  await openAndTapShut(page, 1);
  await expect(box(page, 1)).toHaveAttribute('aria-checked', 'false');
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(box(page, 2)).toHaveAttribute('aria-checked', 'false');

  await pickUpSends(page, ['30101']);
});

test('a row ticked by its menu stays ticked after short swipes on it and on another row, into the pick-up', async ({
  stall: page,
}) => {
  await lackMarkCancelled(page, 0);
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'true');

  // Past the drag's start but short of opening (5 % of the width): each row slides back shut.
  for (const row of [1, 0]) {
    await dragRow(page, swipeRow(page, row), -15);
    await expect(swipeRow(page, row)).toHaveAttribute('data-offset', '0');
  }
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'true');
  await expect(box(page, 1)).toHaveAttribute('aria-checked', 'false');

  await pickUpSends(page, ['30101']);
});

test('a row ticked by its menu and scrolled off screen stays ticked when a row there is opened and tapped shut', async ({
  workbench: page,
}) => {
  await openBulkStall(page, 2000, '大档口');

  // Line 1: one code at 10.00.
  await lackMarkCancelled(page, 0);
  const total = pickScreen(page).getByTestId('bottom-total');
  await expect(total).toHaveText('总计 1件   应付 ￥10.0');
  const list = pickScreen(page).getByTestId('swipe-list');
  await list.evaluate((el) => {
    el.scrollTop = 30 * 156;
  });
  await expect(topEntry(page).locator('[data-window-row="0"]')).toHaveCount(0);
  // The first row wholly in view there.
  const there = await list.evaluate((el) => {
    const top = el.getBoundingClientRect().top;
    const rows = [...el.querySelectorAll<HTMLElement>('[data-window-row]')];
    const inView = rows.filter((r) => r.getBoundingClientRect().top >= top);
    return Math.min(...inView.map((r) => Number(r.dataset.windowRow)));
  });
  await openAndTapShut(page, there);
  await expect(box(page, there)).toHaveAttribute('aria-checked', 'false');
  await expect(total).toHaveText('总计 1件   应付 ￥10.0');
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(box(page, 0)).toHaveAttribute('aria-checked', 'true');
});
