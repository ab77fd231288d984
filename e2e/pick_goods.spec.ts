// Pick-ups against the stand-in server: a stall opened from the stall list, rows ticked, "确认拿货"
// with and without the simulated printer, lack marking, change of supplier and settlement mode.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { screenshot, topEntry } from './helpers.ts';
import { goodsRows, openStall, pickScreen, pickUp, settlementModeOn } from './pick_helpers.ts';
import { busyAfterLabels, stopWhileBusy } from './print_helpers.ts';
import { toastWith } from './signin_helpers.ts';
import { calls } from './stand_in.ts';

/**
 * Drives the pick-goods page in a browser and checks outcomes on two sides: what the page shows,
 * and the form fields that `calls` returns for a server method. The stall has three rows of 3, 2
 * and 1 pieces. Rows are ticked first, then an action is chosen from the bars or a sheet. The
 * visible result is awaited before the calls are read, because that read is taken once and does
 * not retry. The settlement test starts at the workbench, since the mode is switched on before the
 * stall opens.
 */
const top = (page: Page) => topEntry(page);

const screen = pickScreen;
const rows = goodsRows;

/**
 * Row order: 3 codes of spec 30101, 2 of 30102, 1 of 30103. The order counts, because `toEqual`
 * compares position by position, and the length doubles as the expected label count.
 */
const allCodes = ['U301010001', 'U301010002', 'U301010003', 'U301020001', 'U301020002', 'U301030001'];
/**
 * Shared by the test that expects the question and the one that expects its absence, so a changed
 * wording fails the first instead of letting the second pass for nothing.
 */
const reprintQuestion = '打印任务已中止，是否前往补打？';

test('ticking two rows and "确认拿货" commits them and shows "拿货成功！"', async ({ stall: page }) => {
  const before = await rows(page).count();
  // `count()` does not wait, so the rows must already be shown here; the clicks below need rows 0
  // and 1.
  expect(before).toBeGreaterThanOrEqual(2);
  await rows(page).nth(0).getByTestId('goods-row-upper').click();
  await rows(page).nth(1).getByTestId('goods-row-upper').click();
  await pickUp(page, '确认拿货');
  await expect(page.getByText('拿货成功！')).toBeVisible();
  await screenshot(page, 'pick_goods_success');
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  const form = commits[0]!;
  // The form carries `goods_list` as JSON text with one entry per ticked row, so two ticks give
  // two entries however many codes they hold.
  const list = JSON.parse(form.goods_list!) as { spec_id: string; unique_codes: string[] }[];
  expect(list).toHaveLength(2);
  expect(form.type).toBe('0');
  expect(form.discount).toBe('0.0');
  expect(form.payment).toBe(form.goods_amount);
  // The success dialog closes by itself and the reload shows the stall without the picked pieces.
  await expect(page.getByText('拿货成功！')).toHaveCount(0, { timeout: 5_000 });
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
  await expect(screen(page).getByTestId('bottom-total')).toHaveText(/^总计 0件/);
});

test('"确认拿货并打印" prints one label per code, then commits with type 1 and no reprint question', async ({
  printer,
  stall: page,
}) => {
  await expect(top(page).getByTestId('printer-icon')).toHaveAttribute('data-ready', 'true');
  // Select-all covers 3 + 2 + 1 = 6 pieces, and the total is awaited so that the ticks are in
  // place before the pick-up.
  await screen(page).getByTestId('bottom-bar').getByText('全选').click();
  await expect(screen(page).getByTestId('bottom-total')).toHaveText(/^总计 6件/);
  await pickUp(page, '确认拿货并打印');
  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 30_000 });
  expect(await printer((p) => p.labels.length)).toBe(allCodes.length);
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  expect(commits[0]!.type).toBe('1');
  const list = JSON.parse(commits[0]!.goods_list!) as { unique_codes: string[] }[];
  expect(list.flatMap((g) => g.unique_codes)).toEqual(allCodes);
  await expect(page.getByText('拿货成功！')).toHaveCount(0, { timeout: 5_000 });
  // An absence check passes at once if made too early, so it comes after the success dialog has
  // gone.
  await expect(page.getByText(reprintQuestion)).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
});

test('a print job stopped early commits every code and offers the record for reprinting', async ({
  printer,
  stall: page,
}) => {
  // Arranged before the pick-up so that it is in place when the labels start.
  await busyAfterLabels(page, 1);
  await screen(page).getByTestId('bottom-bar').getByText('全选').click();
  await pickUp(page, '确认拿货并打印');
  await stopWhileBusy(page, 1);
  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText(reprintQuestion)).toBeVisible();
  await screenshot(page, 'pick_goods_reprint');
  // How far the job got is left open: anything under 6 labels will do, while the commit must still
  // hold all 6 codes.
  expect(await printer((p) => p.labels.length)).toBeLessThan(allCodes.length);
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  const list = JSON.parse(commits[0]!.goods_list!) as { unique_codes: string[] }[];
  expect(list.flatMap((g) => g.unique_codes)).toEqual(allCodes);

  // The anchors match an action whose whole text is 确认, not one that merely contains it.
  await page
    .getByTestId('dialog-action')
    .filter({ hasText: /^确认$/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
  // The success dialog closing by itself leaves the record detail open.
  await expect(page.getByText('拿货成功！')).toHaveCount(0, { timeout: 5_000 });
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
  await expect(page.getByTestId('detail-stall')).toHaveText('阿芳服饰');
});

test('lack marking of the ticked rows in batch mode, and "无标记" clearing a mark', async ({
  stall: page,
}) => {
  const first = rows(page).nth(0);
  const third = rows(page).nth(2);
  await expect(first.getByTestId('lack-pill')).toHaveCount(0);
  await expect(third.getByTestId('lack-pill')).toHaveText('3天后到货');
  // Ticked before batch mode is switched on, so the tick has to survive the switch for the mark to
  // apply.
  await first.getByTestId('goods-row-upper').click();
  await top(page).getByRole('button', { name: '批量操作' }).click();
  await screen(page).getByTestId('bar-button-标记缺货').click();
  const sheetRows = page.getByTestId('bottom-select-row');
  // "无标记" first, then the account's reasons in server order.
  await expect(sheetRows.nth(0)).toHaveText('无标记');
  await expect(sheetRows.nth(1)).toHaveText('缺货');
  await expect(sheetRows.filter({ hasText: '颜色不对' })).toHaveCount(1);
  await screenshot(page, 'pick_goods_lack_sheet');
  await sheetRows.filter({ hasText: '颜色不对' }).click();
  await expect(toastWith(page, '标记成功')).toBeVisible();
  await expect(first.getByTestId('lack-pill')).toHaveText('颜色不对');

  // The first row is still ticked after its marking, so this click unticks it and the second push
  // carries 30103 alone.
  await first.getByTestId('goods-row-upper').click();
  await third.getByTestId('goods-row-upper').click();
  await screen(page).getByTestId('bar-button-标记缺货').click();
  await sheetRows.filter({ hasText: '无标记' }).click();
  await expect(third.getByTestId('lack-pill')).toHaveCount(0);
  // Compared as raw JSON text, so key order and quoted ids count. 颜色不对 goes out as lack_id 5, and
  // clearing uses the same call with lack_id 0.
  expect((await calls(page, 'provider_sign_lack_push')).map((f) => f.lack_goods)).toEqual([
    '[{"lack_id":"5","purchase_id":"201","spec_id":"30101"}]',
    '[{"lack_id":"0","purchase_id":"201","spec_id":"30103"}]',
  ]);
});

test('a change of supplier moves the ticked row to the chosen stall and drops it', async ({
  stall: page,
}) => {
  await expect(rows(page)).toHaveCount(3);
  await rows(page).nth(0).getByTestId('goods-row-upper').click();
  await top(page).getByRole('button', { name: '批量操作' }).click();
  await screen(page).getByTestId('bar-button-更改供应商').click();
  const sheet = page.getByTestId('change-stall-sheet');
  await expect(sheet.getByTestId('change-stall-title')).toHaveText('备选供应商');
  await screenshot(page, 'pick_goods_change_stall');
  await sheet.getByTestId('tree-item').filter({ hasText: '丽人坊' }).click();
  await expect(toastWith(page, '更改供应商成功')).toBeVisible();
  await expect(sheet).toHaveCount(0);
  await expect(rows(page)).toHaveCount(2);
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  const moves = await calls(page, 'stalls_provider_update');
  expect(moves).toHaveLength(1);
  // `purchase_id` is the stall the goods move to, 202, and `original_purchase_id` the one they
  // leave, 201.
  expect(moves[0]).toMatchObject({
    purchase_id: '202',
    original_purchase_id: '201',
    purchase_spec: '[{"price":"89.00","spec_id":"30101"}]',
  });
  // The array length is exact, so the supplier list is asked for once, while `objectContaining`
  // leaves other form fields open.
  expect(await calls(page, 'provider_other_list_query')).toEqual([
    expect.objectContaining({ spec_ids: '30101', provider_ids: '201' }),
  ]);
});

test('in settlement mode "拿货" asks the bills and opens "/page_settlement" with the ticked rows', async ({
  workbench: page,
}) => {
  // `settlementModeOn` ends on the workbench, which is where `openStall` starts.
  await settlementModeOn(page);
  await openStall(page);
  const bar = screen(page).getByTestId('bottom-bar');
  await expect(bar.getByTestId('discount-link')).toHaveCount(0);
  await expect(bar.getByTestId('actual-price')).toHaveCount(0);
  await rows(page).nth(1).getByTestId('goods-row-upper').click();
  await screen(page).getByTestId('bar-button-拿货').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
  // Checked once the route has changed: 拿货 leads straight to settlement, without the choice sheet
  // that `pickUp` goes through.
  await expect(page.getByTestId('bottom-select-row')).toHaveCount(0);
  expect(await calls(page, 'provider_bills_query')).toEqual([
    expect.objectContaining({ purchase_id: '201', type: '0' }),
  ]);
  // The second row holds 2 pieces, so 178.00 means 89.00 each.
  await expect(top(page).getByTestId('settlement-total-price')).toHaveText('合计费用￥178.00');
  await screenshot(page, 'pick_goods_settlement');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
});
