// What the buyer sees at the edges of the screen and of the data: the record filter's dim layer down
// to the bottom, the amounts of the pick-goods bar whole at 320 px, a long stall name kept in its box,
// and the bill page's "全选" mark over no bills.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, topEntry } from './helpers.ts';
import { answerWith, openStall, pickScreen } from './pick_helpers.ts';
import { addBulkRecords, addBulkStall, calls, script } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

/** The left and right ends of every line of text inside `target`, as laid out (overflow included). */
async function textExtent(target: Locator): Promise<{ left: number; right: number }> {
  // A Range over the contents reports the rectangles of the text itself, which may run past the
  // element's own box; the element's bounding box would not show that. Without any drawn text the
  // result is left Infinity and right -Infinity, so the target must hold text.
  return target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0);
    return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
  });
}

/**
 * Turns x, y, width and height into four edges, so that two boxes can be compared side by side.
 * The target must be visible: boundingBox gives null for a hidden element, and reading its x would
 * then throw.
 */
async function box(target: Locator) {
  const b = (await target.boundingBox())!;
  return { left: b.x, right: b.x + b.width, top: b.y, bottom: b.y + b.height };
}

/** A stall named without a place to break, with three past pick-ups of its own. */
async function longNamedStall(page: Page, name: string): Promise<void> {
  await addBulkStall(page, { rows: 300, name, id: 'B300' });
  await addBulkRecords(page, { count: 3, stall: 'B300' });
}

/**
 * Forty Latin letters without a space or hyphen, a run that normal line wrapping does not split.
 * The tests find the stall by its first letters or by the whole name.
 */
const longName = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmn档口';

test.beforeEach(async ({ page }) => {
  await longNamedStall(page, longName);
});

for (const [width, height] of [
  [390, 844],
  [360, 740],
]) {
  test.describe(`at ${width} x ${height}`, () => {
    test.use({ viewport: { width, height } });

    test('the record filter dims down to the bottom; a tap there only closes the filter', async ({
      workbench: page,
    }) => {
      await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
      await expect(top(page).getByTestId('record-card')).toHaveCount(10);
      // A "查看详情" button scrolled to 20 px above the screen's bottom.
      const at = await top(page)
        .getByTestId('record-list')
        .evaluate((list, bottom) => {
          const buttons = [...list.querySelectorAll('button')].filter((b) => b.textContent === '查看详情');
          const button = buttons.find((b) => b.getBoundingClientRect().top > bottom) ?? buttons.at(-1)!;
          const before = button.getBoundingClientRect();
          list.scrollTop += before.top + before.height / 2 - (bottom - 20);
          const after = button.getBoundingClientRect();
          return { x: after.left + after.width / 2, y: after.top + after.height / 2 };
        }, height);
      expect(Math.round(at.y)).toBe(height - 20);

      const panel = top(page).getByTestId('stall-filter-panel');
      for (const tap of [() => page.touchscreen.tap(at.x, at.y), () => page.mouse.click(at.x, at.y)]) {
        await top(page).getByTestId('select-title-half').first().click();
        await expect(panel).toBeVisible();
        await tap();
        await expect(panel).toHaveCount(0);
        await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record');
      }
      expect(await calls(page, 'provider_take_goods_record_detail_query')).toHaveLength(0);
      await top(page).getByTestId('select-title-half').first().click();
      expect((await box(panel)).bottom).toBe(height);
    });
  });
}

test.describe('at 320 px wide', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  test('the amounts of the bottom bar are shown whole, clear of "拿货"', async ({ workbench: page }) => {
    await openStall(page, longName);
    const bar = pickScreen(page).getByTestId('bottom-bar');
    await bar.getByText('全选').click();
    await expect(bar.getByTestId('bottom-total')).toHaveText('总计 600件   应付 ￥31397.0');
    await expect(bar.getByTestId('actual-price')).toHaveText('实际支付 ￥31397.00');

    const button = await box(bar.getByTestId('bar-button-拿货'));
    const leftEnd = await box(bar.getByTestId('select-all'));
    for (const testId of ['bottom-total', 'actual-price']) {
      const line = bar.getByTestId(testId);
      // Nothing of the line is hidden or runs past its box, and the box lies between "全选" and "拿货".
      expect(await line.evaluate((el) => el.scrollWidth - el.clientWidth)).toBeLessThanOrEqual(0);
      const own = await box(line);
      expect(own.right).toBeLessThanOrEqual(button.left);
      expect(own.left).toBeGreaterThanOrEqual(leftEnd.right);
    }
  });

  test('a stall name without a place to break stays inside its box on a record card, cut after two lines', async ({
    workbench: page,
  }) => {
    await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    await top(page).getByTestId('select-title-half').first().click();
    await top(page).getByTestId('select-group').filter({ hasText: '女装区' }).click();
    await top(page).getByTestId('stall-filter-panel').getByText(longName).click();
    const cards = top(page).getByTestId('record-card');
    await expect(cards).toHaveCount(3);

    const name = cards.first().getByTestId('record-stall');
    const own = await box(name);
    const text = await textExtent(name);
    expect(text.right).toBeLessThanOrEqual(own.right);
    const time = await box(cards.first().getByText(/^取货时间：/));
    expect(own.right).toBeLessThanOrEqual(time.left);

    // The name needs more than two lines at this width; the box shows the first two and ends above
    // the third, so the card is no taller than a two-line name makes it.
    const lineTops = await name.evaluate((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      const tops = [...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top));
      return [...new Set(tops)].sort((a, b) => a - b);
    });
    expect(lineTops.length).toBeGreaterThan(2);
    expect(own.bottom).toBeLessThanOrEqual(lineTops[2]! + 1);
  });

  test('"全选" over no bills is not ticked; over bills it ticks them all', async ({ workbench: page }) => {
    await openRoute(page, '/page_settlement', {
      goods: [
        {
          goods_name: '碎花连衣裙',
          goods_no: 'NO-30101',
          pickPrice: '89.00',
          pickNum: '1',
          unique_codes: [],
        },
      ],
      prepaid_bill: [],
      payable_bill: [],
      stall: { id: '201', provider_name: '阿芳服饰' },
    });
    const prepaid = top(page).getByTestId('settlement-prepaid');
    const mark = top(page).getByTestId('bill-all-mark');

    await script(
      page,
      answerWith('provider_bills_query', { code: 0, message: '', result: { advance_list: [] } }),
    );
    await prepaid.click();
    await expect(top(page)).toHaveAttribute('data-route-name', '/page_select_bill');
    await expect(top(page).getByTestId('bill-total')).toHaveText('预付总计 ￥0.00');
    await expect(mark).toHaveAttribute('data-checked', 'false');
    await top(page).getByTestId('bill-select-all').click();
    await expect(mark).toHaveAttribute('data-checked', 'false');
    await top(page).getByTestId('bill-done').click();

    // The stall's own prepaid bill, from the stand-in.
    await prepaid.click();
    await expect(top(page).getByTestId('bill-card')).toHaveCount(1);
    await expect(mark).toHaveAttribute('data-checked', 'false');
    await top(page).getByTestId('bill-select-all').click();
    await expect(mark).toHaveAttribute('data-checked', 'true');
    await expect(top(page).getByTestId('bill-mark')).toHaveAttribute('data-checked', 'true');
  });
});
