// Every control the pages show has a touch area of at least 40 x 40 px that no neighbour's reaches
// into, at the narrowest phone width and a common one: the pages are walked as a buyer would, and
// each screen on the way is checked.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, pressBack, topEntry } from './helpers.ts';
import { goodsRows, openSettlement, pickScreen } from './pick_helpers.ts';
import { signInAsBuyer } from './signin_helpers.ts';
import { type TouchFault, touchFaults } from './touch_audit.ts';

const top = (page: Page) => topEntry(page);

/** The faults of each screen of a walk, by the screen's name; screens without any are left out. */
function walk(page: Page) {
  // Keyed by the name given to `check`, so the names within one walk have to differ: a second
  // faulty screen of the same name would replace the faults of the first.
  const found: Record<string, TouchFault[]> = {};
  return {
    found,
    // Gathers faults instead of failing at once, so a walk goes on to its last screen and the
    // closing `toEqual({})` reports them together. The audit reads the page once and does not
    // retry; a screen not drawn yet has no controls to fault and would pass, so its content has to
    // be showing before the call.
    async check(screen: string): Promise<void> {
      // The tap shield of a page that just closed takes taps for a moment: wait it out.
      await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
      // The wait above has to come first: while a shield covers the page, the sampled points hit
      // it instead of the controls, and `touchFaults` skips a control that none of its points
      // reach.
      const faults = await touchFaults(page);
      if (faults.length > 0) found[screen] = faults;
    },
  };
}

/**
 * Presses back, then waits until `gone` has left the page. Without the wait the next tap or audit
 * could still meet the closing overlay.
 */
async function closeTop(page: Page, gone: ReturnType<Page['getByTestId']>): Promise<void> {
  await pressBack(page);
  await expect(gone).toHaveCount(0);
}

// The width is part of the group's title, which keeps the titles of the two runs apart. Controls
// not wholly inside the 640 px height are left out of the audit, so what lies further down a
// scrolling page is not measured here.
for (const width of [320, 390]) {
  test.describe(`${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test('the pick-goods page with its overlays, sheets and dialogs, and the discount page', async ({
      stall: page,
    }) => {
      const screens = walk(page);
      await screens.check('pick goods');
      await top(page).getByTestId('stall-title').click();
      await expect(top(page).getByTestId('stall-switch')).toBeVisible();
      await screens.check('stall switch');
      await top(page).getByTestId('stall-title').click();
      await goodsRows(page).first().getByTestId('goods-row-upper').click();

      await pickScreen(page).getByTestId('bar-button-拿货').click();
      await screens.check('pick-up choice');
      // The lack reasons further down use this same test id, so this sheet has to be gone before
      // that one opens.
      await closeTop(page, page.getByTestId('bottom-select-sheet'));
      await goodsRows(page).first().getByTestId('row-price').click();
      await screens.check('price dialog');
      await closeTop(page, page.getByTestId('edit-price-dialog'));
      await goodsRows(page).first().getByTestId('row-quantity').click();
      await screens.check('quantity dialog');
      await closeTop(page, page.getByTestId('edit-num-dialog'));

      await top(page).getByRole('button', { name: '批量操作' }).click();
      await screens.check('batch mode');
      await pickScreen(page).getByTestId('bar-button-更改供应商').click();
      await expect(page.getByTestId('change-stall-sheet')).toBeVisible();
      await screens.check('other suppliers');
      // The switch changes the list within the sheet already open, so a single back press closes
      // it afterwards.
      await page.getByTestId('change-stall-switch').click();
      await screens.check('all suppliers');
      await closeTop(page, page.getByTestId('change-stall-sheet'));
      await pickScreen(page).getByTestId('bar-button-标记缺货').click();
      await screens.check('lack reasons');
      await closeTop(page, page.getByTestId('bottom-select-sheet'));
      await top(page).getByRole('button', { name: '批量操作' }).click();

      await pickScreen(page).getByTestId('discount-link').click();
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_set_discount');
      await screens.check('discount');
      // A failure prints the screen's name with its faults. A button 36 px wide from x = 10 to 46
      // is hit at 11.5, 13.5 and so on up to 43.5, which gives 43.5 - 11.5 + 4 = 36 and is
      // reported; one of 40 px gives exactly 40 and passes.
      expect(screens.found).toEqual({});
    });

    test('the settlement and bill pages', async ({ workbench: page }) => {
      const screens = walk(page);
      await openSettlement(page, '89.00', '2');
      await screens.check('settlement');
      await top(page).getByTestId('settlement-body').getByTestId('settlement-prepaid').click();
      // Bills are a page of their own, not an overlay, so the wait is for the top entry's route
      // name.
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_select_bill');
      await screens.check('bills');
      expect(screens.found).toEqual({});
    });

    test('the record list with its filter and date picker, a record and its codes', async ({
      workbench: page,
    }) => {
      const screens = walk(page);
      await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
      await expect(top(page).getByTestId('record-card').first()).toBeVisible();
      await screens.check('records');
      await page.getByTestId('select-title-half').first().click();
      await page.getByTestId('select-group').filter({ hasText: '女装区' }).click();
      await expect(page.getByTestId('select-stall').first()).toBeVisible();
      await screens.check('record filter');
      // The title half that opened the filter closes it too, with no back press; the panel must be
      // gone before the other half is tapped for the dates.
      await page.getByTestId('select-title-half').first().click();
      await expect(page.getByTestId('stall-filter-panel')).toHaveCount(0);
      await page.getByTestId('select-title-half').nth(1).click();
      await expect(page.getByTestId('date-picker')).toBeVisible();
      await screens.check('date picker');
      await closeTop(page, page.getByTestId('date-picker'));

      await top(page).getByTestId('record-card').first().getByRole('button', { name: '查看详情' }).click();
      await expect(top(page).getByTestId('detail-line').first()).toBeVisible();
      await top(page).getByTestId('toggle-print').click();
      await screens.check('record in print mode');
      await top(page).getByTestId('detail-line-text').first().click();
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_unicode_print_detail');
      await screens.check('unique codes');
      expect(screens.found).toEqual({});
    });

    // Starts from `app`, which shows the sign-in page, so that page can be audited before signing
    // in.
    test('the sign-in page, the workbench, its drawer and the settings pages', async ({ app: page }) => {
      const screens = walk(page);
      await expect(page.getByTestId('login-page')).toBeVisible();
      await screens.check('sign-in');
      await signInAsBuyer(page);
      await screens.check('workbench');
      await page.getByRole('button', { name: '打开菜单' }).click();
      await expect(page.getByTestId('left-drawer')).toBeVisible();
      await screens.check('drawer');
      await page.getByTestId('drawer-row').filter({ hasText: '设置' }).click();
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_setup');
      await screens.check('settings');
      await openRoute(page, '/page_stockout_reason');
      await expect(top(page).getByTestId('reason-row').first()).toBeVisible();
      await screens.check('stockout reasons');
      await openRoute(page, '/page_add_stockout_reason');
      // The days field shows after this box is tapped, and it is waited for so that the audit
      // measures it too.
      await top(page).getByTestId('box-remind').click();
      await expect(top(page).getByTestId('days-field')).toBeVisible();
      await screens.check('new stockout reason');
      await openRoute(page, '/page_print_setting');
      await screens.check('print setting');
      expect(screens.found).toEqual({});
    });
  });
}
