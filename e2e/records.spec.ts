// The pick-record pages against the stand-in server and the simulated printer: the list from the
// workbench, a record's detail, and a reprint of one line's unprinted codes.
import { expect, test } from './fixtures.ts';
import { routeNames, screenshot } from './helpers.ts';
import { pull } from './record_helpers.ts';
import { toastWith } from './signin_helpers.ts';
import { world } from './stand_in.ts';

// One long path: each step starts on the page the step before left open, so the steps cannot be
// reordered.
test('list, detail and a reprint of one line moving its codes to the printed tab', async ({
  printer,
  workbench: page,
}) => {
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  // The last route name is the page on top. It is polled because the tap returns before the push
  // has finished.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/page_pick_goods_record');

  const cards = page.getByTestId('record-card');
  await expect(cards).toHaveCount(10);
  await expect(page.getByTestId('select-title')).toContainText('档口名称');
  await expect(page.getByTestId('select-title')).toContainText('选择时间');
  await expect(page.getByTestId('printer-icon').first()).toHaveAttribute(
    'data-icon',
    'assets/img/print_setting.png',
  );
  await screenshot(page, 'records_list');

  // The stall filter: one stall's records only.
  await page.getByTestId('select-title-half').first().click();
  await page.getByTestId('select-group').filter({ hasText: '男装区' }).click();
  await page.getByTestId('stall-filter-panel').getByText('童趣屋').click();
  // Picking a stall does three things at once: it narrows the list, closes the panel and puts the
  // stall's name in the title.
  await expect(cards).toHaveCount(1);
  await expect(page.getByTestId('stall-filter-panel')).toHaveCount(0);
  await expect(page.getByTestId('select-title')).toContainText('童趣屋');
  await page.getByTestId('select-title-half').first().click();
  await page.getByTestId('select-group').filter({ hasText: '无筛选' }).click();
  // Clearing the filter starts again from the first page, so ten cards come back.
  await expect(cards).toHaveCount(10);

  // Pull-up at the end of the list appends the second page (12 records in all).
  await pull(page, -150);
  await expect(cards).toHaveCount(12);
  // A pull the other way reloads the list and drops the appended page: 12 cards become 10. The
  // record opened next must therefore be among the first ten.
  await pull(page, 150);
  await expect(cards).toHaveCount(10);

  const card = cards.filter({ hasText: 'NH20240503003' });
  await card.scrollIntoViewIfNeeded();
  await expect(card.getByTestId('record-total')).toHaveText('共7件商品  实付款：¥441.00');
  await card.getByRole('button', { name: '查看详情' }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/page_pick_goods_record_detail');
  await expect(page.getByTestId('detail-stall')).toHaveText('阿芳服饰');
  await expect(page.getByTestId('detail-line')).toHaveCount(3);
  // The detail page folds long records: three lines show at first, and the fourth only after this
  // tap.
  await page.getByTestId('expand-row').click();
  await expect(page.getByTestId('detail-line')).toHaveCount(4);
  await expect(page.getByTestId('detail-totals')).toContainText('优惠设置-￥10.00');
  await screenshot(page, 'records_detail');

  await page.getByTestId('detail-line-text').filter({ hasText: '雪纺衬衫' }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/page_unicode_print_detail');
  const tabs = page.getByTestId('code-tab');
  // An array here checks the number of tabs and their order as well as their texts.
  await expect(tabs).toHaveText(['已打印 0', '未打印 3']);
  await tabs.nth(1).click();
  await page.getByTestId('codes-unprinted').getByText('全选').click();
  await page.getByTestId('print-unprinted').click();
  // Success is reported only after the simulated printer has taken the labels, hence the longer
  // wait.
  await expect(toastWith(page, '打印成功')).toBeVisible({ timeout: 30_000 });
  await expect(tabs).toHaveText(['已打印 3', '未打印 0']);
  // One label for each of the three codes selected.
  expect(await printer((p) => p.labels.length)).toBe(3);
  await screenshot(page, 'records_codes');

  const { printStatus } = await world<{ printStatus: Record<string, string> }>(page);
  expect(['R9003D0001', 'R9003D0002', 'R9003D0003'].map((c) => printStatus[c])).toEqual(['1', '1', '1']);
});
