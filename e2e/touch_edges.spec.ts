// Taps on the very edge of a control next to a small one whose touch area reaches towards it: the
// control under the finger takes the tap, by finger and by mouse.
import { expect, type Page, test } from '@playwright/test';
import { openApp, topEntry } from './helpers.ts';
import { calls, goodsRows, openStall, pickScreen } from './pick_helpers.ts';
import { resetStandIn, signInAsBuyer } from './signin_helpers.ts';

const top = (page: Page) => topEntry(page);

const tapsBy = {
  finger: (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
  mouse: (page: Page, x: number, y: number) => page.mouse.click(x, y),
};

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await openApp(page, { platform: 'android', permission: true });
  await signInAsBuyer(page);
});

for (const [kind, tapAt] of Object.entries(tapsBy)) {
  test(`by ${kind}: the first supplier's top pixel under the change-of-supplier switch chooses it`, async ({
    page,
  }) => {
    // The switch's text drawn taller, as a phone set to a larger font draws it: its touch area would
    // then reach past the header into the suppliers.
    await page.addStyleTag({ content: '[data-testid="change-stall-switch"] { line-height: 28px; }' });
    await openStall(page);
    await goodsRows(page).first().getByTestId('goods-row-upper').click();
    await top(page).getByRole('button', { name: '批量操作' }).click();
    await pickScreen(page).getByTestId('bar-button-更改供应商').click();
    const sheet = page.getByTestId('change-stall-sheet');
    const title = sheet.getByTestId('change-stall-title');
    await expect(title).toHaveText('备选供应商');

    const first = sheet.getByTestId('tree-item').first();
    await expect(first).toHaveText('丽人坊');
    const item = (await first.boundingBox())!;
    const change = sheet.getByTestId('change-stall-switch');
    const reach = await change.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        x: box.left + box.width / 2,
        bottom: box.bottom - Number.parseFloat(getComputedStyle(el, '::after').bottom),
      };
    });
    expect(reach.bottom).toBeGreaterThan(item.y + 2);

    await tapAt(page, reach.x, Math.ceil(item.y));
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await calls(page, 'stalls_provider_update')).length).toBe(1);
    expect((await calls(page, 'stalls_provider_update'))[0]).toMatchObject({
      purchase_id: '202',
      original_purchase_id: '201',
    });
  });
}
