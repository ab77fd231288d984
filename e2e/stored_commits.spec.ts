// A pick-up or settlement the stand-in has stored is never offered again: the result page's code
// aborted, a success answer without a readable "result", a reload refused after a pick-up. Rows with
// fewer unique codes than pieces are refused, and 终止打印 reports every label the printer took.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openApp, pressBack, routeNames, topEntry } from './helpers.ts';
import {
  answerWith,
  goodsRows,
  middleOf,
  openSettlement,
  openStall,
  pickScreen,
  pickUp,
  settlementModeOn,
  stallLine,
  tapAt,
} from './pick_helpers.ts';
import { busyAfterLabels, type Printer, stopWhileBusy } from './print_helpers.ts';
import { signInAsBuyer, toastWith } from './signin_helpers.ts';
import { calls, script } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

/** Aborts every fetch of the settlement result page's code (page chunks share one file name). */
async function blockResultPage(page: Page): Promise<void> {
  // The URL cannot tell one page chunk from another, so each matching file is fetched here and
  // judged by its text. Only a chunk holding 本次结算生成 is aborted; the others are answered with the
  // response already in hand, which spares a second request.
  await page.route(/\/assets\/page-[\w-]+\.js(\?.*)?$/, async (route: Route) => {
    const response = await route.fetch();
    if ((await response.text()).includes('本次结算生成')) return route.abort();
    return route.fulfill({ response });
  });
}

/** Settlement mode, stall 201, its first row (3 pieces) ticked and "拿货": the settlement page. */
async function settleFirstRow(page: Page): Promise<void> {
  // Settlement mode has to be on before 拿货 is tapped: with it the button leads to the settlement
  // page, without it the same button opens the pick-up choice.
  await settlementModeOn(page);
  await openStall(page);
  await goodsRows(page).first().getByTestId('goods-row-upper').click();
  await pickScreen(page).getByTestId('bar-button-拿货').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
}

/** The buyer is back on the reloaded pick-goods list, told of the settlement, with no way to send it again. */
async function settledOnce(page: Page): Promise<void> {
  // The toast is looked for first because it goes away by itself. The route names and the call
  // count below are read once, without retry, so they come after the waits for the list and its
  // loading look.
  await expect(toastWith(page, '结算成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
  expect(await routeNames(page)).not.toContain('/page_settlement');
  // The stall no longer lists the settled row: of its three rows, two are left.
  await expect(goodsRows(page)).toHaveCount(2);
  await expect(goodsRows(page).first()).toContainText('蓝色 L');
  // The count covers the whole request log, so a settlement sent again at any earlier step would
  // make it 2.
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
}

test('a settlement whose result page cannot load ends on the reloaded list, sent once', async ({ page }) => {
  // The block is in place before the app opens, so even an early fetch of the chunk meets it. That
  // is why this test takes the bare page and signs in itself.
  await blockResultPage(page);
  await openApp(page);
  await signInAsBuyer(page);
  await settleFirstRow(page);
  await top(page).getByTestId('settlement-body').getByText('结算', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement_finish');
  await expect(top(page).getByTestId('finish-headline')).toHaveCount(0);
  // One call here shows that the settlement was stored before the buyer goes back; the same count
  // in settledOnce then shows that going back sent nothing more.
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
  // The buyer goes back from the page that never came.
  await page.keyboard.press('Escape');
  await settledOnce(page);
});

test('the back key on the reprint question after "结算并打印" stopped early leads to the result page, sent once', async ({
  printer,
  workbench: page,
}) => {
  await settleFirstRow(page);
  // The point is taken while the button is still on screen; it is used again after the result page
  // has replaced it.
  const settle = await middleOf(top(page).getByTestId('settlement-body').getByText('结算', { exact: true }));
  // The printer's behaviour is set before the tap that starts printing. The row has 3 pieces, so
  // stopping after 1 label leaves the job unfinished and brings up the reprint question.
  await busyAfterLabels(page, 1);
  await top(page).getByRole('button', { name: '结算并打印' }).click();
  await stopWhileBusy(page, 1);
  const question = page.getByText('打印任务已中止，是否前往补打？');
  await expect(question).toBeVisible({ timeout: 30_000 });
  expect(await printer((p) => p.labels.length)).toBe(1);
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);

  await pressBack(page);
  await expect(question).toHaveCount(0);
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement_finish');
  await expect(top(page).getByTestId('finish-headline')).toHaveText('结算并打印成功');
  // A second tap where "结算" was lands on the result page and settles nothing.
  await tapAt(page, settle);
  // This click also shows that the tap before it left the result page in place.
  await top(page).getByRole('button', { name: '继续拿货' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
  await expect(goodsRows(page)).toHaveCount(2);
  expect(await routeNames(page)).not.toContain('/page_settlement');
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
});

// Each case is a success answer whose body is not what the page expects: the key left out, a
// string in place of the object, or an object whose "type" is a string.
for (const [name, reshape] of [
  ['without "result"', { action: 'reshape' }],
  ['with "result" as text', { action: 'reshape', result: '7001' }],
  ['with "type" as text', { action: 'reshape', result: { take_id: '7001', type: '1', price: '0.00' } }],
] as const) {
  test(`a stored settlement answered ${name} says "结算成功" and ends on the reloaded list`, async ({
    workbench: page,
  }) => {
    await settleFirstRow(page);
    // Queued once the settlement page is up, just before the tap that sends the commit. The spread
    // adds the case's fields to the method, giving for example method, action "reshape" and result
    // "7001".
    await script(page, { method: 'provider_status_update', ...reshape });
    await top(page).getByTestId('settlement-body').getByText('结算', { exact: true }).click();
    await settledOnce(page);
    await expect(toastWith(page, '发生未知错误')).toHaveCount(0);
  });
}

test('a pick-up whose reload is refused leaves no ticked row to send again', async ({ stall: page }) => {
  await goodsRows(page).first().getByTestId('goods-row-upper').click();
  // Queued after the stall has loaded, so the refusal meets the reload that follows the pick-up
  // and not the first load.
  await script(page, { method: 'provider_detail_query', action: 'code', code: 5, message: '网络繁忙' });
  await pickUp(page, '确认拿货');
  await expect(toastWith(page, '网络繁忙')).toBeVisible();
  await expect(goodsRows(page)).toHaveCount(2);
  await expect(pickScreen(page).getByTestId('bar-button-拿货')).toBeDisabled();
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
});

/** Stall 201's goods answered with one row of 3 pieces and no unique codes, as `codes` holds them. */
function rowWithoutCodes(codes: null | readonly []) {
  // Quantity 3 against no codes, given either as null or as an empty list.
  return answerWith('provider_goods_spec_query', {
    code: 0,
    message: '成功',
    result: [stallLine('30101', '89.00', '3', codes)],
  });
}

const shortOfCodes = '货品编码 NO-30101 的唯一码少于采购量';

for (const codes of [null, []] as const) {
  test(`a row of 3 pieces with "unique_codes" ${JSON.stringify(codes)} is refused and nothing is sent`, async ({
    printer,
    workbench: page,
  }) => {
    // The answer must be waiting before the stall is opened, since opening it sends the goods
    // query.
    await script(page, rowWithoutCodes(codes));
    await openStall(page);
    await expect(goodsRows(page).first().getByTestId('row-quantity')).toHaveText('3/3');
    await goodsRows(page).first().getByTestId('goods-row-upper').click();
    // The toast has to vanish before the next entry is tried; otherwise the first refusal's toast
    // would satisfy the second check.
    for (const entry of ['确认拿货', '确认拿货并打印'] as const) {
      await pickUp(page, entry);
      await expect(toastWith(page, shortOfCodes)).toBeVisible();
      await expect(toastWith(page, shortOfCodes)).toHaveCount(0, { timeout: 10_000 });
    }
    await expect(page.getByTestId('print-progress')).toHaveCount(0);
    expect(await calls(page, 'provider_status_update')).toEqual([]);
    expect(await printer((p) => p.labels.length)).toBe(0);
  });
}

test('settlement mode: "拿货" over a row of 3 pieces without codes asks for no bills', async ({
  workbench: page,
}) => {
  await settlementModeOn(page);
  await script(page, rowWithoutCodes(null));
  await openStall(page);
  await goodsRows(page).first().getByTestId('goods-row-upper').click();
  await pickScreen(page).getByTestId('bar-button-拿货').click();
  // The refusal comes before the bills are asked for, so the page stays on the pick-goods list.
  await expect(toastWith(page, shortOfCodes)).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  expect(await calls(page, 'provider_bills_query')).toEqual([]);
});

test('"结算" over a row of 3 pieces with 2 codes is refused and nothing is sent', async ({
  workbench: page,
}) => {
  // Two codes for 3 pieces: a partly filled list is refused just like an empty one.
  await openSettlement(page, '89.00', '3', ['U301010001', 'U301010002']);
  for (const button of ['结算', '结算并打印']) {
    // Without the exact match, 结算 would also find 结算并打印, and a click on two matches fails.
    await top(page).getByTestId('settlement-body').getByText(button, { exact: true }).click();
    await expect(toastWith(page, shortOfCodes)).toBeVisible();
    await expect(toastWith(page, shortOfCodes)).toHaveCount(0, { timeout: 10_000 });
  }
  expect(await calls(page, 'provider_status_update')).toEqual([]);
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
});

/** The codes of the labels the simulated printer took, in order. */
async function takenCodes(printer: Printer): Promise<string[]> {
  const labels = await printer((p) => p.labels);
  // The captured group is the text after the barcode command's numbers. A label without such a
  // command gives "?", so it shows up in the comparison instead of dropping out.
  return labels.map((l) => /BARCODE 128 \d \d \d+ \d+ \d+ (\S+)/.exec(l)?.[1] ?? '?');
}

test('终止打印 while a label is with the printer reports every label the printer took', async ({
  printer,
  stall: page,
}) => {
  await busyAfterLabels(page, 3);
  await pickScreen(page).getByTestId('bottom-bar').getByText('全选').click();
  await pickUp(page, '确认拿货并打印');
  await stopWhileBusy(page, 3);
  await expect(page.getByText('拿货成功！')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('打印任务已中止，是否前往补打？')).toBeVisible();

  const taken = await takenCodes(printer);
  expect(taken).toEqual(['U301010001', 'U301010002', 'U301010003']);
  const reports = await calls(page, 'provider_detail_status_update');
  // One report is expected, with the codes in printing order. The list is compared as JSON text,
  // so key names, order and spacing count: it starts [{"unique_code":"U301010001"}.
  expect(reports.map((r) => r.list)).toEqual([JSON.stringify(taken.map((c) => ({ unique_code: c })))]);
  expect(await calls(page, 'provider_status_update')).toHaveLength(1);
});
