// The rows a move or a pick-up works on: the swiped row in a change of supplier, and the stall's own
// rows when another stall's load is refused, against the stand-in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import { dragRow, goodsRows, middleOf, pickScreen, pickUp, tapAt } from './pick_helpers.ts';
import { toastWith } from './signin_helpers.ts';
import { calls, script } from './stand_in.ts';

/**
 * The locator is rebuilt from the page at each call, so it follows whichever entry is on top at
 * that moment.
 */
const top = (page: Page) => topEntry(page);
const swipeRow = (page: Page, row: number) => top(page).getByTestId('swipe-row').nth(row);

/** Slides a row open and taps one of its menu entries, as a finger would. */
async function useMenu(page: Page, row: number, entry: number): Promise<void> {
  // The drag covers 120 px to the left, but the row comes to rest at an offset of 100.
  await dragRow(page, swipeRow(page, row), -120);
  await expect(swipeRow(page, row)).toHaveAttribute('data-offset', '100');
  // The tap goes to plain coordinates, so the entry's middle may only be measured once the row has
  // stopped at 100.
  await tapAt(page, await middleOf(swipeRow(page, row).getByTestId('swipe-menu').nth(entry)));
}

test('"更改供应商" on row B after "缺货标记" on row A (cancelled) moves both ticked rows, B among them', async ({
  stall: page,
}) => {
  // Entry 1 is "缺货标记" and entry 0 is "更改供应商". Cancelling the first sheet leaves row A ticked,
  // which the later two-row move depends on.
  await useMenu(page, 0, 1);
  await page.getByTestId('bottom-select-cancel').click();
  await expect(page.getByTestId('bottom-select-sheet')).toHaveCount(0);
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);

  await useMenu(page, 1, 0);
  const sheet = page.getByTestId('change-stall-sheet');
  await sheet.getByTestId('tree-item').filter({ hasText: '丽人坊' }).click();
  await expect(toastWith(page, '更改供应商成功')).toBeVisible();

  // Both spec ids appear although only row B was swiped last: 30101 is still ticked from the
  // cancelled swipe.
  expect(await calls(page, 'provider_other_list_query')).toEqual([
    expect.objectContaining({ spec_ids: '30101,30102', provider_ids: '201' }),
  ]);
  const moves = await calls(page, 'stalls_provider_update');
  expect(moves).toHaveLength(1);
  // purchase_id is the stall moved to, original_purchase_id the one left. purchase_spec is
  // compared as text, so row order, key order and the price written as a string all count.
  expect(moves[0]).toMatchObject({
    purchase_id: '202',
    original_purchase_id: '201',
    purchase_spec: '[{"price":"89.00","spec_id":"30101"},{"price":"89.00","spec_id":"30102"}]',
  });
  // The stall began with three rows; two moved away, so one stays.
  await expect(goodsRows(page)).toHaveCount(1);
});

// Each entry gives the title word, the scripted answer and the toast it must raise. A refusal
// shows the server's own message, while a 500 shows a general one.
for (const [kind, answer, shown] of [
  [
    'refused',
    { method: 'provider_goods_spec_query', action: 'code', code: 4, message: '档口暂停营业' },
    '档口暂停营业',
  ],
  ['failed', { method: 'provider_goods_spec_query', action: 'status', status: 500 }, '服务器异常'],
] as const) {
  test(`another stall whose goods load is ${kind} leaves the title, rows and ticks; "确认拿货" sends the old stall`, async ({
    stall: page,
  }) => {
    await goodsRows(page).nth(0).getByTestId('goods-row-upper').click();
    // The answer is scripted after the old stall has loaded and before the switch, so it meets the
    // new stall's load.
    await script(page, answer);
    await top(page).getByTestId('stall-title').click();
    await top(page)
      .getByTestId('stall-switch')
      .getByTestId('tree-item')
      .filter({ hasText: '丽人坊' })
      .click();
    await expect(toastWith(page, shown)).toBeVisible();
    await expect(top(page).getByTestId('qx-loading')).toBeHidden();
    // Proves the load for 202 was really sent; otherwise unchanged rows would prove nothing. Other
    // queries may be in the log too.
    expect(await calls(page, 'provider_goods_spec_query')).toContainEqual(
      expect.objectContaining({ purchase_id: '202' }),
    );
    await expect(top(page).getByTestId('stall-title')).toHaveText('阿芳服饰');
    await expect(goodsRows(page).getByTestId('goods-no')).toHaveText([
      '货品编码：NO-30101',
      '货品编码：NO-30102',
      '货品编码：NO-30103',
    ]);
    await expect(pickScreen(page).getByTestId('bottom-total')).toHaveText(/^总计 3件/);

    await pickUp(page, '确认拿货');
    await expect(page.getByText('拿货成功！')).toBeVisible();
    const commits = await calls(page, 'provider_status_update');
    expect(commits).toHaveLength(1);
    expect(commits[0]!.purchase_id).toBe('201');
    // goods_list travels as a JSON string, so it is parsed before its spec ids are compared. Only
    // the row ticked before the failed switch is in it.
    expect(JSON.parse(commits[0]!.goods_list!).map((g: { spec_id: string }) => g.spec_id)).toEqual(['30101']);
  });
}

test('another stall whose load succeeds shows its name and its rows together', async ({ stall: page }) => {
  await top(page).getByTestId('stall-title').click();
  await top(page).getByTestId('stall-switch').getByTestId('tree-item').filter({ hasText: '丽人坊' }).click();
  await expect(top(page).getByTestId('stall-title')).toHaveText('丽人坊');
  // An array here checks number and order as well as text, so no row of the old stall may remain.
  await expect(goodsRows(page).getByTestId('goods-no')).toHaveText([
    '货品编码：NO-30201',
    '货品编码：NO-30202',
  ]);
});
