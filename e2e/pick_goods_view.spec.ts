// The pick-goods screen against the stand-in server: a stall opened from the stall list, its rows,
// ticks, the quantity dialog and batch mode, with screenshots at the phone size.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { screenshot, topEntry } from './helpers.ts';

const top = (page: Page) => topEntry(page);

/** Taps the middle of an element as a finger would, without scrolling its clipped row box first. */
async function tap(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  const box = await target.boundingBox();
  // `boundingBox()` gives null for an element that is not visible; throwing names the cause at
  // once.
  if (!box) throw new Error('The element is not shown');
  // Taps right after a dialog closed land on the navigator's short tap shield.
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
  // A click by coordinates hits whatever lies on top at that point, with none of a locator click's
  // checks. A box at x 10 with width 40 is hit at x 30. The box was measured before the shield
  // wait, so the element must stay in place meanwhile.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

async function shot(page: Page, name: string): Promise<void> {
  // A toast still on show would end up in the picture, so the shot waits for it to leave.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await screenshot(page, name);
}

test('the screen of a stall: rows, a tick, the quantity dialog and batch mode', async ({ stall: page }) => {
  const screen = top(page).getByTestId('pick-goods-page');
  await expect(screen).toBeVisible();
  const rows = screen.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'loaded');

  await rows.first().getByTestId('goods-row-upper').click();
  await expect(screen.getByTestId('bottom-total')).not.toHaveText(/^总计 0件/);
  await expect(screen.getByTestId('bar-button-拿货')).toHaveAttribute('aria-disabled', 'false');
  await shot(page, 'ticked');

  await tap(page, rows.first().getByTestId('row-quantity'));
  const dialog = page.getByTestId('edit-num-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '减少' }).click();
  await shot(page, 'edit_num');
  await dialog.getByText('确认修改').click();
  await expect(dialog).toHaveCount(0);

  await tap(page, rows.first().getByTestId('row-price'));
  await expect(page.getByTestId('edit-price-dialog')).toBeVisible();
  await shot(page, 'edit_price');
  await page.getByTestId('edit-price-dialog').getByText('取消').click();

  await top(page).getByRole('button', { name: '批量操作' }).click();
  await expect(screen.getByTestId('bar-button-标记缺货')).toBeVisible();
  await shot(page, 'batch');
});

test('the stall switch and the supplier popup', async ({ stall: page }) => {
  await top(page).getByTestId('stall-title').click();
  const overlay = top(page).getByTestId('stall-switch');
  await expect(overlay).toBeVisible();
  await expect(overlay.getByTestId('tree-group').first()).toBeVisible();
  await shot(page, 'stall_switch');
  await overlay.click({ position: { x: 200, y: 700 } });
  await expect(overlay).toBeHidden();

  await top(page).getByText('供应商详情').click();
  await expect(page.getByTestId('stall-message')).toBeVisible();
  await expect(page.getByTestId('stall-message')).toContainText('联系人：');
  await shot(page, 'stall_message');
});
