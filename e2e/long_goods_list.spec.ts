// A stall at a wholesale market's real size: 2,000 goods lines in the pick-goods list, scrolled to the
// end, the last row ticked there and the totals read.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';

const top = (page: Page) => topEntry(page);

test.use({ stallRows: 2000 });

test('the last of 2,000 rows is reached by scrolling, ticked there, and the totals are its own', async ({
  stall: page,
}) => {
  const screen = top(page).getByTestId('pick-goods-page');
  const list = screen.getByTestId('swipe-list');
  const rows = screen.getByTestId('goods-row');
  await expect(screen.getByTestId('summary-counts')).toContainText('货品种类：2000');
  await expect(rows.first()).toContainText('货品编码：NO-00001');
  expect(await rows.count()).toBeLessThan(40);

  // Row heights are learnt as rows are drawn: scroll to the bottom until the last row is in view.
  const last = rows.filter({ hasText: '货品编码：NO-02000' });
  await expect
    .poll(
      () =>
        list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          const row = [...el.querySelectorAll('[data-testid="goods-no"]')].find(
            (n) => n.textContent === '货品编码：NO-02000',
          );
          const box = row?.getBoundingClientRect();
          return box !== undefined && box.bottom <= el.getBoundingClientRect().bottom;
        }),
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect(last).toBeInViewport();
  expect(await rows.count()).toBeLessThan(40);
  await expect(rows.filter({ hasText: '货品编码：NO-00001' })).toHaveCount(0);

  // Line 2,000: 2 codes at 29.93 each.
  await expect(last.getByTestId('row-quantity')).toHaveText('2/2');
  await last.getByTestId('goods-row-upper').click();
  await expect(last.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(screen.getByTestId('bottom-total')).toHaveText('总计 2件   应付 ￥59.86');
  await expect(screen.getByTestId('actual-price')).toHaveText('实际支付 ￥59.86');
  await expect(screen.getByTestId('bar-button-拿货')).toHaveAttribute('aria-disabled', 'false');

  // Back at the top, the first row is drawn again, unticked; the totals stay.
  await list.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(rows.first()).toContainText('货品编码：NO-00001');
  await expect(rows.first().getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(screen.getByTestId('bottom-total')).toHaveText('总计 2件   应付 ￥59.86');
});
