// Small controls take the taps that land near them, by finger and by mouse: a tap 12 px outside the
// drawn box reaches the control, and a tap on its neighbour reaches the neighbour, not the control.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, pressBack, routeNames, topEntry } from './helpers.ts';
import { goodsRows, middleOf, openStall, pickScreen } from './pick_helpers.ts';
import { calls } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

type Point = { x: number; y: number };
type Side = 'above' | 'below' | 'left';

/** The middle of one side of `target`'s drawn box, `by` px outside it. */
async function beside(target: Locator, side: Side, by = 12): Promise<Point> {
  const box = (await target.boundingBox())!;
  const middle = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  if (side === 'above') return { x: middle.x, y: box.y - by };
  if (side === 'below') return { x: middle.x, y: box.y + box.height + by };
  return { x: box.x - by, y: middle.y };
}

const tapsBy = {
  finger: (page: Page, at: Point) => page.touchscreen.tap(at.x, at.y),
  mouse: (page: Page, at: Point) => page.mouse.click(at.x, at.y),
};

/** Waits until a closed page's short tap shield is gone, so the next tap reaches the page. */
async function settled(page: Page): Promise<void> {
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
}

for (const [kind, tapAt] of Object.entries(tapsBy)) {
  test.describe(`by ${kind}`, () => {
    test('a goods row: minus and plus, beside the quantity box and under the row it ticks', async ({
      workbench: page,
    }) => {
      await openStall(page);
      const row = goodsRows(page).first();
      const quantity = row.getByTestId('row-quantity');
      const minus = row.getByLabel('减一');
      const plus = row.getByLabel('加一');
      const ticked = row.getByRole('checkbox');
      await expect(quantity).toHaveText('3/3');

      for (const [control, side, after] of [
        [minus, 'above', '2/3'],
        [minus, 'left', '1/3'],
        [plus, 'above', '2/3'],
      ] as const) {
        await tapAt(page, await beside(control, side));
        await expect(quantity).toHaveText(after);
        await expect(ticked).toHaveAttribute('aria-checked', 'false');
      }

      // The neighbours: the quantity box opens its dialog, the upper part ticks the row.
      await tapAt(page, await middleOf(quantity));
      await expect(page.getByTestId('edit-num-dialog')).toBeVisible();
      await pressBack(page);
      await expect(page.getByTestId('edit-num-dialog')).toHaveCount(0);
      await settled(page);
      await tapAt(page, await middleOf(row.getByTestId('goods-name')));
      await expect(ticked).toHaveAttribute('aria-checked', 'true');
      await expect(quantity).toHaveText('2/3');
    });

    test('the bottom bar: "全选" and "优惠设置", each beside its neighbour', async ({ workbench: page }) => {
      await openStall(page);
      const bar = pickScreen(page).getByTestId('bottom-bar');
      const all = bar.getByRole('checkbox');
      const discount = bar.getByTestId('discount-link');
      await expect(all).toHaveAttribute('aria-checked', 'false');

      for (const side of ['above', 'below', 'left'] as const) {
        await tapAt(page, await beside(discount, side));
        await expect(top(page)).toHaveAttribute('data-route-name', '/page_set_discount');
        await pressBack(page);
        await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
        await settled(page);
      }
      // "全选", left of "优惠设置", took none of these taps.
      await expect(all).toHaveAttribute('aria-checked', 'false');

      for (const [side, after] of [
        ['above', 'true'],
        ['below', 'false'],
        ['above', 'true'],
      ] as const) {
        await tapAt(page, await beside(all, side));
        await expect(all).toHaveAttribute('aria-checked', after);
      }

      // "拿货", right of "优惠设置", opens the pick-up choice only.
      await tapAt(page, await middleOf(bar.getByTestId('bar-button-拿货')));
      await expect(page.getByTestId('bottom-select-row').first()).toBeVisible();
      expect(await routeNames(page)).not.toContain('/page_set_discount');
    });

    test('the change of supplier: "全部供应商" above the suppliers', async ({ workbench: page }) => {
      await openStall(page);
      await goodsRows(page).first().getByTestId('goods-row-upper').click();
      await top(page).getByRole('button', { name: '批量操作' }).click();
      await pickScreen(page).getByTestId('bar-button-更改供应商').click();
      const sheet = page.getByTestId('change-stall-sheet');
      const title = sheet.getByTestId('change-stall-title');
      const change = sheet.getByTestId('change-stall-switch');
      await expect(title).toHaveText('备选供应商');

      await tapAt(page, await beside(change, 'below'));
      await expect(title).toHaveText('全部供应商');
      await tapAt(page, await beside(change, 'left'));
      await expect(title).toHaveText('备选供应商');
      expect(await calls(page, 'stalls_provider_update')).toHaveLength(0);

      // The supplier under the switch takes its own tap: the goods move, the list does not switch.
      const first = sheet.getByTestId('tree-item').first();
      await expect(first).toHaveText('丽人坊');
      await tapAt(page, await middleOf(first));
      await expect(sheet).toHaveCount(0);
      await expect.poll(async () => (await calls(page, 'stalls_provider_update')).length).toBe(1);
    });

    test('"供应商详情" above the sort bar', async ({ workbench: page }) => {
      await openStall(page);
      const link = pickScreen(page).getByTestId('stall-detail-link');
      await tapAt(page, await beside(link, 'left'));
      await expect(page.getByTestId('stall-message')).toBeVisible();
      await pressBack(page);
      await expect(page.getByTestId('stall-message')).toHaveCount(0);
      await settled(page);

      // The sort tab under the link sorts and opens nothing.
      const tab = pickScreen(page).getByTestId('sort-tab-3');
      await tapAt(page, await middleOf(tab));
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      await expect(page.getByTestId('stall-message')).toHaveCount(0);
    });

    test('the setting switches, one row apart', async ({ workbench: page }) => {
      await openRoute(page, '/page_setup');
      await settled(page);
      const image = top(page).getByTestId('switch-image');
      const pay = top(page).getByTestId('switch-pay');
      const states = async () => [
        await image.getAttribute('aria-checked'),
        await pay.getAttribute('aria-checked'),
      ];
      expect(await states()).toEqual(['false', 'false']);

      await tapAt(page, await beside(image, 'below'));
      await expect(image).toHaveAttribute('aria-checked', 'true');
      await tapAt(page, await beside(pay, 'above'));
      await expect(pay).toHaveAttribute('aria-checked', 'true');
      await tapAt(page, await beside(image, 'left'));
      await expect(image).toHaveAttribute('aria-checked', 'false');
      await tapAt(page, await beside(pay, 'below'));
      await expect(pay).toHaveAttribute('aria-checked', 'false');
      await tapAt(page, await beside(image, 'above'));
      expect(await states()).toEqual(['true', 'false']);
    });
  });
}
