// Numbers the buyer can trust: a price or quantity the server sends that is not a number is shown as
// received and never committed (pick-goods, settlement, bills), and a price with three decimals is
// rounded once for the row, the totals, the dialog and the wire.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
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
import { toastWith } from './signin_helpers.ts';
import { calls, script } from './stand_in.ts';

/**
 * Feeds the pages prices that cannot be used as amounts and checks that the received text stays
 * visible, sums turn into "--", and the refusal names the goods line or bill at fault. Scripted
 * answers are set before the step that fetches them, and the toast is awaited before `calls` is
 * read, so an empty list means the action was refused and not merely unfinished. The last test
 * follows one typed price through rounding, from the dialog to the commit.
 */
const top = (page: Page) => topEntry(page);

/**
 * "1e309" overflows to Infinity as a JavaScript number, and "-5" parses but is refused as a price
 * all the same. The last line is the readable one. The quantities are valid and add up to 3 + 2 +
 * 1 + 1 + 1 = 8.
 */
const oddPrices = answerWith('provider_goods_spec_query', {
  code: 0,
  message: '成功',
  result: [
    stallLine('30101', '1e309', '3'),
    stallLine('30102', 'abc', '2'),
    stallLine('30103', 'NaN', '1'),
    stallLine('30104', '-5', '1'),
    stallLine('30105', '12.0', '1'),
  ],
});

test('rows priced "1e309", "abc", "NaN" and "-5" show the texts, tick, and "确认拿货" sends nothing', async ({
  workbench: page,
}) => {
  // The goods are fetched when the stall opens, so the script has to be in place first.
  await script(page, oddPrices);
  await openStall(page);
  const prices = goodsRows(page).getByTestId('row-price');
  await expect(prices).toHaveText(['￥1e309', '￥abc', '￥NaN', '￥-5', '￥12.00']);
  await pickScreen(page).getByTestId('bottom-bar').getByText('全选').click();
  // The piece count stays known at 8 while one unreadable price is enough to make the amount
  // unknown.
  await expect(pickScreen(page).getByTestId('bottom-total')).toHaveText('总计 8件   应付 ￥--');
  await expect(pickScreen(page).getByTestId('actual-price')).toHaveText('实际支付 ￥--');
  await pickUp(page, '确认拿货');
  // Four ticked rows are unreadable; the toast names the first of them in list order.
  await expect(toastWith(page, '货品编码 NO-30101 的采购价无法识别')).toBeVisible();
  expect(await calls(page, 'provider_status_update')).toEqual([]);

  // Only the readable row ticked: its own amount, and it commits.
  await pickScreen(page).getByTestId('bottom-bar').getByText('全选').click();
  await goodsRows(page).nth(4).getByTestId('goods-row-upper').click();
  await expect(pickScreen(page).getByTestId('bottom-total')).toHaveText('总计 1件   应付 ￥12.0');
});

test('settlement mode: "拿货" over a row priced "abc" names it and asks for no bills', async ({
  workbench: page,
}) => {
  await settlementModeOn(page);
  await script(page, oddPrices);
  await openStall(page);
  await goodsRows(page).nth(1).getByTestId('goods-row-upper').click();
  await pickScreen(page).getByTestId('bar-button-拿货').click();
  await expect(toastWith(page, '货品编码 NO-30102 的采购价无法识别')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  expect(await calls(page, 'provider_bills_query')).toEqual([]);
});

/** "结算" refuses with the toast and the stand-in receives no settlement. */
async function settlementRefused(page: Page, shown: string): Promise<void> {
  // `exact` is needed because `getByText` otherwise also matches longer texts that contain 结算.
  await top(page).getByTestId('settlement-body').getByText('结算', { exact: true }).click();
  await expect(toastWith(page, shown)).toBeVisible();
  expect(await calls(page, 'provider_status_update')).toEqual([]);
}

test('the settlement page over a row priced "abc": the text, no totals, and "结算" sends nothing', async ({
  workbench: page,
}) => {
  await openSettlement(page, 'abc', '2');
  const body = top(page).getByTestId('settlement-body');
  await expect(body.getByTestId('settlement-row-price')).toHaveText('￥abc');
  await expect(body.getByTestId('settlement-total-price')).toHaveText('合计费用￥--');
  await expect(body.getByTestId('settlement-need-pay')).toHaveText('需支付￥--');
  // With the total unknown the amount field stays empty, so no figure is suggested.
  await expect(body.getByTestId('number-only-text-field')).toHaveValue('');
  await settlementRefused(page, '货品编码 NO-30101 的采购价无法识别');
});

test('a prepaid bill of "abc": shown as received, the totals unknown, and "结算" names the bill', async ({
  workbench: page,
}) => {
  // The goods are readable, 2 × 89.00 = 178.00, so the unknown totals below come from the bill
  // alone.
  await openSettlement(page, '89.00', '2');
  const body = top(page).getByTestId('settlement-body');
  await script(
    page,
    answerWith('provider_bills_query', {
      code: 0,
      message: '成功',
      result: {
        advance_list: [
          { bill_no: 'YF9', price: 'abc', modified: '2024-05-01 10:00:00', version: '1' },
          { bill_no: 'YF8', price: '20.00', modified: '2024-05-01 10:00:00', version: '1' },
        ],
      },
    }),
  );
  await body.getByTestId('settlement-prepaid').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_select_bill');
  await expect(top(page).getByTestId('bill-price')).toHaveText(['￥abc', '￥20.00']);
  // The readable 20.00 is not shown as a partial sum; one unreadable bill makes the whole total
  // unknown.
  await expect(top(page).getByTestId('bill-total')).toHaveText('预付总计 ￥--');
  await top(page).getByTestId('bill-card').first().click();
  await top(page).getByTestId('bill-done').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
  // `body` is looked up again on use, so it still works after the trip to the bill page.
  await expect(body.getByTestId('settlement-prepaid')).toHaveText('预付抵扣-￥--');
  await expect(body.getByTestId('settlement-need-pay')).toHaveText('需支付￥--');
  await settlementRefused(page, '账单 YF9 的金额无法识别');
});

test('12.995 typed in "货品改价" is 13.00 on the row, in the totals, in the dialog and on the wire', async ({
  stall: page,
}) => {
  const first = goodsRows(page).first();
  await first.getByTestId('goods-row-upper').click();
  // A tap at a point hits whatever lies on top there, which is why the shield must be gone before
  // the second tap below.
  await tapAt(page, await middleOf(first.getByTestId('row-price')));
  const dialog = page.getByTestId('edit-price-dialog');
  await dialog.getByTestId('number-only-text-field').fill('12.995');
  await dialog.getByText('确认修改').click();
  await expect(dialog).toHaveCount(0);
  await expect(first.getByTestId('row-price')).toHaveText('￥13.00');
  // Rounding comes before multiplying: 3 × 13.00 = 39.00, whereas 3 × 12.995 = 38.985 would give
  // 38.99.
  await expect(pickScreen(page).getByTestId('bottom-total')).toHaveText('总计 3件   应付 ￥39.0');
  await expect(pickScreen(page).getByTestId('actual-price')).toHaveText('实际支付 ￥39.00');
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
  await tapAt(page, await middleOf(first.getByTestId('row-price')));
  // The reopened dialog starts from the rounded price, not from the text typed earlier.
  await expect(dialog.getByTestId('number-only-text-field')).toHaveValue('13.00');
  await dialog.getByText('取消').click();
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);

  await pickUp(page, '确认拿货');
  await expect(page.getByText('拿货成功！')).toBeVisible();
  const commits = await calls(page, 'provider_status_update');
  expect(commits).toHaveLength(1);
  // The typed price replaces `org_price` as well as `price`, both as two-decimal text.
  expect(JSON.parse(commits[0]!.goods_list!)).toEqual([
    expect.objectContaining({ spec_id: '30101', num: '3', org_price: '13.00', price: '13.00' }),
  ]);
  expect([commits[0]!.payment, commits[0]!.paid, commits[0]!.goods_amount]).toEqual([
    '39.00',
    '39.00',
    '39.00',
  ]);
});
