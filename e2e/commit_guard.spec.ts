// One commit per tap sequence: a second "确认拿货并打印" or "结算并打印" while the printer has not
// answered yet, and the back key while a pick-up commit is out, against the stand-in and the simulated
// printer (both hold their answers until the test lets them go).
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { pressBack, routeNames, topEntry } from './helpers.ts';
import {
  goodsRows,
  middleOf,
  openStall,
  pickScreen,
  pickUp,
  settlementModeOn,
  tapAt,
} from './pick_helpers.ts';
import { calls, release, requestLog, script } from './stand_in.ts';

/**
 * Built anew on each call and resolved when used, so the same expression serves before and after a
 * route change.
 */
const top = (page: Page) => topEntry(page);
const cover = (page: Page) => top(page).getByTestId('qx-loading');

test('"确认拿货并打印" twice before the printer answers prints and commits once', async ({
  printer,
  stall: page,
}) => {
  // The third row: one piece, one code.
  await goodsRows(page).nth(2).getByTestId('goods-row-upper').click();
  const pick = await middleOf(pickScreen(page).getByTestId('bar-button-拿货'));
  await printer((p) => p.holdAnswers());

  await pickUp(page, '确认拿货并打印');
  // From the first tap the page is covered: the next tap on "拿货" lands on the cover.
  await expect(cover(page)).toBeVisible();
  await tapAt(page, pick);
  await expect(page.getByTestId('bottom-select-row')).toHaveCount(0);
  // A tap that gets through all the same starts nothing.
  await pickScreen(page).getByTestId('bar-button-拿货').dispatchEvent('click');
  await page
    .getByTestId('bottom-select-row')
    .filter({ hasText: /^确认拿货并打印$/ })
    .click();
  await printer((p) => p.releaseAnswers());

  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 30_000 });
  expect(await printer((p) => p.labels.length)).toBe(1);
  expect(await calls(page, 'provider_goods_print_details')).toHaveLength(1);
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  expect(commits[0]).toMatchObject({ type: '1', purchase_id: '201' });
  expect(JSON.parse(commits[0]!.goods_list!)).toEqual([
    expect.objectContaining({ spec_id: '30103', unique_codes: ['U301030001'] }),
  ]);
  await expect(page.getByText('打印任务已中止，是否前往补打？')).toHaveCount(0);
});

test('"结算并打印" twice before the printer answers prints and settles once', async ({
  printer,
  workbench: page,
}) => {
  await settlementModeOn(page);
  await openStall(page);
  await goodsRows(page).nth(2).getByTestId('goods-row-upper').click();
  await pickScreen(page).getByTestId('bar-button-拿货').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
  const settle = top(page).getByRole('button', { name: '结算并打印' });
  const at = await middleOf(settle);
  await printer((p) => p.holdAnswers());

  await settle.click();
  await expect(cover(page)).toBeVisible();
  await tapAt(page, at);
  await settle.dispatchEvent('click');
  await printer((p) => p.releaseAnswers());

  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement_finish', { timeout: 30_000 });
  await expect(top(page).getByTestId('finish-headline')).toHaveText('结算并打印成功');
  expect(await printer((p) => p.labels.length)).toBe(1);
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  expect(commits[0]).toMatchObject({ type: '1', purchase_id: '201', payment: '65.50' });
  expect((await routeNames(page)).filter((r) => r === '/page_settlement_finish')).toHaveLength(1);
});

test('the back key during a running pick-up commit does nothing; the buyer sees the result', async ({
  stall: page,
}) => {
  await goodsRows(page).nth(2).getByTestId('goods-row-upper').click();
  await script(page, { method: 'provider_status_update', hold: true });
  await pickUp(page, '确认拿货');
  await expect.poll(async () => (await calls(page, 'provider_status_update')).length).toBe(1);
  await pressBack(page);
  await page.keyboard.press('Escape');
  await expect(cover(page)).toBeVisible();
  expect(await routeNames(page)).toContain('/pick_goods');
  await release(page);

  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 15_000 });
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
  await expect(page.getByText('拿货成功！')).toHaveCount(0, { timeout: 5_000 });
  await expect(cover(page)).toBeHidden({ timeout: 15_000 });
  // The reload after the commit shows the stall without the picked row, and so does the stall list.
  await expect(goodsRows(page)).toHaveCount(2);
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).not.toHaveAttribute('data-route-name', '/pick_goods');
  await expect(top(page).getByTestId('stall-row').first()).toContainText('总：5');
  const log = await requestLog(page);
  const commitAt = log.findIndex((r) => r.method === 'provider_status_update');
  expect(log.slice(commitAt + 1).some((r) => r.method === 'provider_goods_spec_query')).toBe(true);
});
