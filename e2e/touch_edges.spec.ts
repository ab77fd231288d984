// Taps on the very edge of a control next to a small one whose touch area reaches towards it: the
// control under the finger takes the tap, by finger and by mouse.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import { goodsRows, pickScreen } from './pick_helpers.ts';
import { calls } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

const tapsBy = {
  finger: (page: Page, x: number, y: number) => page.touchscreen.tap(x, y),
  mouse: (page: Page, x: number, y: number) => page.mouse.click(x, y),
};

for (const [kind, tapAt] of Object.entries(tapsBy)) {
  test(`by ${kind}: the first supplier's top pixel under the change-of-supplier switch chooses it`, async ({
    stall: page,
  }) => {
    // The switch's text drawn taller, as a phone set to a larger font draws it: its touch area would
    // then reach past the header into the suppliers.
    await page.addStyleTag({ content: '[data-testid="change-stall-switch"] { line-height: 28px; }' });
    await goodsRows(page).first().getByTestId('goods-row-upper').click();
    await top(page).getByRole('button', { name: '批量操作' }).click();
    await pickScreen(page).getByTestId('bar-button-更改供应商').click();
    const sheet = page.getByTestId('change-stall-sheet');
    await expect(sheet.getByTestId('change-stall-title')).toHaveText('备选供应商');

    const first = sheet.getByTestId('tree-item').first();
    await expect(first).toHaveText('丽人坊');
    const item = (await first.boundingBox())!;
    // The switch's own box is its touch area.
    const reach = await sheet.getByTestId('change-stall-switch').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { x: box.left + box.width / 2, bottom: box.bottom };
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
