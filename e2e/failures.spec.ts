// Failures a buyer meets when the server misbehaves, scripted over the stand-in's control endpoint:
// an answer that is not JSON, refusals without a message, a dropped list load and its reload, and
// a label-data request that fails in the middle of a print job. Each ends with one message, no
// overlay left, and a page that still works.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, pressBack, routeNames, topEntry } from './helpers.ts';
import { goToStall, openStall, pickUp, settlementModeOn } from './pick_helpers.ts';
import { calls, script, world } from './stand_in.ts';

const top = (page: Page) => topEntry(page);
/**
 * Toasts are looked for on the whole page, while the overlay and the goods rows count only inside
 * the top route entry.
 */
const toasts = (page: Page) => page.getByTestId('toast');
const overlay = (page: Page) => top(page).getByTestId('qx-loading');
const rows = (page: Page) => top(page).getByTestId('goods-row');

/** Waits until no toast is left on screen, so the next one stands alone. */
async function noToasts(page: Page): Promise<void> {
  // Called before a failure is provoked: a toast left over from an earlier step would break the
  // exact match in `expectOneUnknownError`.
  await expect(toasts(page)).toHaveCount(0, { timeout: 15_000 });
}

/** From now on, keeps the text of every toast the page shows, also of those already gone. */
async function recordToasts(page: Page): Promise<void> {
  // Must run before the step under test, since toasts already on screen are not recorded. The list
  // lives on the page's `window`, so a reload would lose it.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __toastsSeen: string[] }).__toastsSeen = seen;
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Text nodes are reported as well, and they have no `matches` or `querySelectorAll`.
          if (!(node instanceof HTMLElement)) continue;
          // A toast may be inserted by itself or inside a larger piece of the page, so the added
          // node is tested first and its descendants after that.
          const shown = node.matches('[data-testid="toast"]')
            ? [node]
            : node.querySelectorAll('[data-testid="toast"]');
          // The text is copied on insertion, so it outlasts the toast's removal.
          for (const toast of shown) seen.push(toast.textContent ?? '');
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

async function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __toastsSeen: string[] }).__toastsSeen);
}

/** The buyer sees exactly one message, "发生未知错误", and no overlay. */
async function expectOneUnknownError(page: Page): Promise<void> {
  // The array form checks the number of toasts along with the text, so a second message fails it.
  // It passes at the first moment this holds; a message that comes later needs `recordToasts`.
  await expect(toasts(page)).toHaveText(['发生未知错误']);
  // This also passes when the overlay is not in the page at all.
  await expect(overlay(page)).toBeHidden();
}

/**
 * Builds a script for a well-formed answer that carries a refusal code but no usable message. One
 * script serves one call: the tests below repeat the refused step without scripting again and
 * expect it to succeed.
 */
const refusedWithout = (method: string, message: null | string = null) => ({
  method,
  action: 'code',
  code: 7,
  message,
});

test('an answer that is not JSON on "打印模板" shows one "发生未知错误", lifts the overlay and the page goes on', async ({
  workbench: page,
}) => {
  await openRoute(page, '/page_print_setting');
  await noToasts(page);
  await script(page, { method: 'provider_template_query', action: 'malformed' });
  await top(page).getByTestId('print-setting-template').click();
  await expectOneUnknownError(page);
  await expect(page.getByTestId('template-row')).toHaveCount(0);

  // The overlay no longer swallows taps: the list opens and a template can be saved.
  await top(page).getByTestId('print-setting-template').click();
  await expect(page.getByTestId('template-row')).toHaveCount(2);
  await page.getByTestId('template-row').filter({ hasText: '小标签 40x30' }).click();
  await expect(top(page).getByTestId('print-setting-template-value')).toHaveText('小标签 40x30');
  await top(page).getByTestId('print-setting-submit').click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  // One call for the malformed answer and one for the second tap, both without parameters; a
  // silent retry would show up as a third.
  expect(await calls(page, 'provider_template_query')).toEqual([{}, {}]);
  // Filtered by text so that other toasts do not count; the second load and the save must add no
  // further error.
  await expect(toasts(page).filter({ hasText: '发生未知错误' })).toHaveCount(1);
});

test('an answer that is not JSON on the stall list shows "发生未知错误" once, however many handlers see it', async ({
  workbench: page,
}) => {
  await noToasts(page);
  // Started once the screen is quiet and before the tap, so the record holds just the messages of
  // this load.
  await recordToasts(page);
  await script(page, { method: 'provider_group_collect_query', action: 'malformed' });
  await page.getByTestId('tap-card').filter({ hasText: '档口拿货' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/select_stall');
  await expectOneUnknownError(page);
  // Every message of that answer is shown together; once they are gone, none can follow.
  await noToasts(page);
  // The record covers the whole time since the tap, so a duplicate that appeared and vanished
  // between two checks is caught here.
  expect(await toastsSeen(page)).toEqual(['发生未知错误']);
  await expect(top(page).getByTestId('stall-group-row')).toHaveCount(0);
});

test.describe('a refusal without a message shows "发生未知错误"', () => {
  test('on the pick-goods load', async ({ workbench: page }) => {
    await noToasts(page);
    await script(page, refusedWithout('provider_detail_query'));
    await goToStall(page);
    await expectOneUnknownError(page);
    await expect(rows(page)).toHaveCount(0);
    // Leaving the page and choosing the stall again is how the buyer retries; the refused load
    // left the page empty.
    await pressBack(page);
    await top(page).getByTestId('stall-row').filter({ hasText: '阿芳服饰' }).click();
    await expect(rows(page)).toHaveCount(3);
    await expect(overlay(page)).toBeHidden();
    // Both loads ask for the same stall, the refused one and the one after going back, and nothing
    // was sent in between.
    expect(await calls(page, 'provider_detail_query')).toEqual([
      expect.objectContaining({ purchase_id: '201' }),
      expect.objectContaining({ purchase_id: '201' }),
    ]);
  });

  test('on the pick-up commit, with a blank message', async ({ workbench: page }) => {
    await openStall(page);
    await rows(page).nth(0).getByTestId('goods-row-upper').click();
    await noToasts(page);
    // A single space must be treated like no message at all, or the buyer would see an empty
    // toast.
    await script(page, refusedWithout('provider_status_update', ' '));
    await pickUp(page, '确认拿货');
    await expectOneUnknownError(page);
    // The refusal must leave the selection alone: the 3 pieces are still chosen, so the buyer can
    // simply commit again.
    await expect(top(page).getByTestId('bottom-total')).toHaveText(/^总计 3件/);
    await pickUp(page, '确认拿货');
    await expect(page.getByText('拿货成功！')).toBeVisible();
    const commits = await calls(page, 'provider_status_update');
    expect(commits).toHaveLength(2);
    // Compared as raw strings, so the second commit repeats the first one's goods exactly,
    // including their order.
    expect(commits[1]!.goods_list).toBe(commits[0]!.goods_list);
  });

  test('on the bills of a settlement', async ({ workbench: page }) => {
    await settlementModeOn(page);
    await openStall(page);
    await rows(page).nth(1).getByTestId('goods-row-upper').click();
    await noToasts(page);
    await script(page, refusedWithout('provider_bills_query'));
    await top(page).getByTestId('bar-button-拿货').click();
    await expectOneUnknownError(page);
    // The bills are fetched before the page changes, so a refusal keeps the buyer on the goods
    // page, where the next tap asks for them again.
    await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
    await top(page).getByTestId('bar-button-拿货').click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
    expect(await calls(page, 'provider_bills_query')).toHaveLength(2);
  });

  test('on the settlement', async ({ workbench: page }) => {
    // The page is opened directly with its arguments, which skips the picking steps and their
    // requests; the only status updates counted at the end are then the two taps below.
    await openRoute(page, '/page_settlement', {
      goods: [
        {
          spec_id: '30101',
          goods_name: '碎花连衣裙',
          spec_name: '红色 M',
          img_url: '',
          pickPrice: '89.00',
          pickNum: '1',
          changePrice: false,
          unique_codes: ['U301010001', 'U301010002', 'U301010003'],
        },
      ],
      prepaid_bill: [],
      payable_bill: [],
      stall: { id: '201', provider_name: '阿芳服饰' },
    });
    const body = top(page).getByTestId('settlement-body');
    await noToasts(page);
    await script(page, refusedWithout('provider_status_update'));
    // `exact` keeps this from also matching "结算并打印", which contains the same word.
    await body.getByText('结算', { exact: true }).click();
    await expectOneUnknownError(page);
    // A refused settlement must not move on to the finish page; the second tap, answered normally,
    // does.
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
    await body.getByText('结算', { exact: true }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement_finish');
    expect(await calls(page, 'provider_status_update')).toHaveLength(2);
  });

  test('on the record list', async ({ workbench: page }) => {
    await noToasts(page);
    await script(page, refusedWithout('provider_take_goods_record_query'));
    await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record');
    await expectOneUnknownError(page);
    await expect(page.getByTestId('record-card')).toHaveCount(0);
    // Choosing all stalls loads the list again.
    await page.getByTestId('select-title-half').first().click();
    await page.getByTestId('select-group').filter({ hasText: '无筛选' }).click();
    // The refused load left no cards, so these 10 come from the second request alone.
    await expect(page.getByTestId('record-card')).toHaveCount(10);
    expect(await calls(page, 'provider_take_goods_record_query')).toHaveLength(2);
  });

  test('on the record detail', async ({ workbench: page }) => {
    await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    const card = page.getByTestId('record-card').filter({ hasText: 'NH20240503003' });
    await card.scrollIntoViewIfNeeded();
    // The record list has already loaded and the card is in view, so the refusal scripted next
    // meets the detail request.
    await noToasts(page);
    await script(page, refusedWithout('provider_take_goods_record_detail_query'));
    await card.getByRole('button', { name: '查看详情' }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
    await expectOneUnknownError(page);
    await expect(page.getByTestId('detail-line')).toHaveCount(0);
    await pressBack(page);
    // `card` is a locator and is looked up anew on each use, so it still finds the card after the
    // way back.
    await card.getByRole('button', { name: '查看详情' }).click();
    await expect(page.getByTestId('detail-line')).toHaveCount(3);
    expect(await calls(page, 'provider_take_goods_record_detail_query')).toEqual([
      expect.objectContaining({ take_id: '9003' }),
      expect.objectContaining({ take_id: '9003' }),
    ]);
  });
});

// Each entry gives the tile to tap, the route it opens, the method that loads its list, the test
// id of a row and the number of rows expected after the reload.
for (const [tile, route, method, row, count] of [
  ['档口拿货', '/select_stall', 'provider_group_collect_query', 'stall-group-row', 4],
  ['到货提醒', '/arrival_reminder', 'provider_list_query', 'reminder-row', 3],
] as const) {
  test(`"重新加载" on the no-network view of "${tile}" loads the list again`, async ({ workbench: page }) => {
    await noToasts(page);
    // The method may have been called before the tile is tapped, so the final check counts from
    // here and not from zero.
    const before = (await calls(page, method)).length;
    await page.context().setOffline(true);
    await page.getByTestId('tap-card').filter({ hasText: tile }).click();
    await expect(top(page)).toHaveAttribute('data-route-name', route);
    await expect(top(page).getByTestId('net-error')).toBeVisible();
    // Unlike the refusals above, a lost connection shows two messages, and the array fixes their
    // order as well.
    await expect(toasts(page)).toHaveText(['网络访问异常', '网络连接异常']);
    await expect(overlay(page)).toBeHidden();

    // The connection must be back before the tap, or the reload would fail in the same way.
    await page.context().setOffline(false);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await expect(top(page).getByTestId('net-error')).toHaveCount(0);
    await expect(top(page).getByTestId(row)).toHaveCount(count);
    await expect(overlay(page)).toBeHidden();
    expect(await calls(page, method)).toHaveLength(before + 1);
  });
}

test('a print job whose second label-data request fails reports the 10 labels printed and the pick-up commits', async ({
  printer,
  workbench: page,
}) => {
  await openStall(page, '童趣屋', '男装区');
  await rows(page).filter({ hasText: '赠品袜子' }).getByTestId('goods-row-upper').click();
  await expect(top(page).getByTestId('bottom-total')).toHaveText(/^总计 12件/);
  await noToasts(page);
  // The scripts are used in order: the first label-data request goes through untouched, the second
  // gets status 500. With 12 pieces the first request yields 10 labels, so the failure hits the
  // last 2.
  await script(
    page,
    { method: 'provider_goods_print_details', action: 'pass' },
    { method: 'provider_goods_print_details', action: 'status', status: 500 },
  );
  await pickUp(page, '确认拿货并打印');
  // The stopped print job does not hold back the pick-up: the success message and the reprint
  // question both appear.
  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('打印任务已中止，是否前往补打？')).toBeVisible();
  await expect(toasts(page).filter({ hasText: '发生未知错误' })).toHaveCount(1);

  // The codes of all 12 pieces, numbered from 1 and padded to four digits: U304020001 up to
  // U304020012.
  const gift = Array.from({ length: 12 }, (_, i) => `U30402${String(i + 1).padStart(4, '0')}`);
  expect(await printer((p) => p.labels.length)).toBe(10);
  const reports = await calls(page, 'provider_detail_status_update');
  // One report, naming just the ten codes whose labels came out; `slice(0, 10)` ends at
  // U304020010. The list travels as a JSON string, so it is compared as one.
  expect(reports).toEqual([
    { list: JSON.stringify(gift.slice(0, 10).map((c) => ({ unique_code: c }))), operator_id: '1001' },
  ]);
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  // The commit names all 12 codes, printed or not, because the pieces were taken either way.
  expect(JSON.parse(commits[0]!.goods_list!)[0].unique_codes).toEqual(gift);
  const { printStatus } = await world<{ printStatus: Record<string, string> }>(page);
  // A code without an entry counts as an empty string. The first ten must be marked "1", while
  // U304020011 and U304020012 stay unmarked and so are still open for a reprint.
  expect(gift.map((c) => printStatus[c] ?? '')).toEqual([...Array(10).fill('1'), '', '']);

  // The reprint question leads to the new record, where the two labels left can be printed.
  await page
    .getByTestId('dialog-action')
    .filter({ hasText: /^确认$/ })
    .click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');
  await expect(page.getByTestId('detail-stall')).toHaveText('童趣屋');
  await expect(overlay(page)).toBeHidden();
});
