// A settlement against the stand-in: the settlement page opened with two picked rows of stall 201,
// a discount, a prepaid bill chosen, "结算", the result page and "继续拿货" back with {"refresh": true}.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, routeNames, routeResult, screenshot, topEntry } from './helpers.ts';
import { requestLog } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

/** Plain row objects as the pick-goods page hands them over (the fields the settlement reads). */
const goods = [
  {
    spec_id: '30101',
    goods_name: '碎花连衣裙',
    goods_no: 'NO-30101',
    spec_name: '红色 M',
    img_url: '',
    pickPrice: '89.00',
    pickNum: '2',
    changePrice: false,
    unique_codes: ['U301010001', 'U301010002', 'U301010003'],
  },
  {
    spec_id: '30102',
    goods_name: '碎花连衣裙',
    goods_no: 'NO-30102',
    spec_name: '蓝色 L',
    img_url: '',
    pickPrice: '89.00',
    pickNum: '1',
    changePrice: false,
    unique_codes: ['U301020001', 'U301020002'],
  },
];
/**
 * The same array is handed to the page and later compared as JSON text with the form, so the order
 * of the keys here matters too.
 */
const prepaid = [{ bill_no: 'YF20240001', price: '200.00', modified: '2024-05-01 10:00:00', version: '1' }];

test('discount, a prepaid bill and "结算" open the result page; "继续拿货" closes both with a refresh', async ({
  workbench: page,
}) => {
  await openRoute(page, '/page_settlement', {
    goods,
    prepaid_bill: prepaid,
    payable_bill: [],
    stall: { id: '201', provider_name: '阿芳服饰' },
  });
  // A locator is looked up again at each use, so this one serves again once the discount or bill
  // page above the settlement has closed.
  const body = top(page).getByTestId('settlement-body');
  // Two pieces and one piece at 89.00 each: 3 × 89.00 = 267.00.
  await expect(body.getByTestId('settlement-total-price')).toHaveText('合计费用￥267.00');
  // One bill can be used but none is applied yet, so the amount field below still holds the full
  // 267.00.
  await expect(body.getByTestId('settlement-prepaid')).toHaveText('预付抵扣1张可抵用');
  await expect(body.getByTestId('number-only-text-field')).toHaveValue('267.00');

  // A per-piece discount of 1 on 3 pieces.
  await body.getByTestId('settlement-discount').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_set_discount');
  await top(page).getByTestId('discount-unit-line').locator('input').fill('1');
  await top(page).getByText('确定').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement');
  await expect(body.getByTestId('settlement-discount')).toHaveText('优惠设置-￥3.00');

  // The prepaid bill from a fresh query.
  await body.getByTestId('settlement-prepaid').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_select_bill');
  await top(page).getByTestId('bill-card').first().click();
  await top(page).getByTestId('bill-done').click();
  await expect(body.getByTestId('settlement-prepaid')).toHaveText('预付抵扣-￥200.00');
  // 267.00 less the 3.00 discount and the 200.00 bill leaves 64.00.
  await expect(body.getByTestId('settlement-need-pay')).toHaveText('需支付￥64.00');

  // The exact match keeps out longer texts that contain these two characters; a click fails when
  // several elements match.
  await body.getByText('结算', { exact: true }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_settlement_finish');
  await expect(top(page).getByTestId('finish-headline')).toHaveText('结算成功');
  // Paid in full: no bill is left over, so the bill line is hidden.
  await expect(top(page).getByTestId('finish-bill')).toHaveCount(0);
  await screenshot(page, 'settlement_finish');

  const commit = (await requestLog(page)).filter((r) => r.method === 'provider_status_update');
  // Exactly one commit: a second would settle the same goods twice.
  expect(commit).toHaveLength(1);
  const form = Object.fromEntries(commit[0]!.parts);
  // The discount is spread over the lines: each price falls from 89.00 to 88.00 while "org_price"
  // keeps the old one and "price_change" stays false. Each line sends only as many codes as pieces
  // picked, from the front of its list: two of three, then one of two.
  expect(JSON.parse(form.goods_list!)).toEqual([
    {
      spec_id: '30101',
      num: '2',
      org_price: '89.00',
      price: '88.00',
      price_change: 'false',
      unique_codes: ['U301010001', 'U301010002'],
    },
    {
      spec_id: '30102',
      num: '1',
      org_price: '89.00',
      price: '88.00',
      price_change: 'false',
      unique_codes: ['U301020001'],
    },
  ]);
  // The order-level discount is zero because the line prices already contain it. The goods come to
  // 3 × 88.00 = 264, and the bill of 200 leaves 64 to pay. These are strings, so the number of
  // decimals counts as well.
  expect([form.discount, form.type, form.payment, form.paid, form.goods_amount]).toEqual([
    '0.0',
    '0',
    '64.00',
    '64.00',
    '264.0',
  ]);
  expect(form.advance_list).toBe(JSON.stringify(prepaid));
  expect(form.payable_list).toBe('[]');

  await top(page).getByText('继续拿货').click();
  // The result is read from the settlement page, not the finish page: the one tap has to close
  // both and still hand the refresh to whoever opened the settlement.
  await expect.poll(() => routeResult(page, '/page_settlement')).toEqual({ refresh: true });
  expect(await routeNames(page)).not.toContain('/page_settlement_finish');
});
