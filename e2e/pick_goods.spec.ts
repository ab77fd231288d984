// A pick-up against the stand-in server: a stall opened from the stall list, two rows ticked,
// "确认拿货", the success dialog and the reload without the picked codes.
import { expect, type Page, test } from '@playwright/test';
import { openApp, topEntry } from './helpers.ts';
import { requestLog, resetStandIn, signInAsBuyer } from './signin_helpers.ts';

const top = (page: Page) => topEntry(page);

test.beforeEach(async ({ page }) => {
  await resetStandIn(page);
  await openApp(page, { platform: 'android', permission: true });
  await signInAsBuyer(page);
  await page.getByTestId('tap-card').filter({ hasText: '档口拿货' }).click();
  await top(page).getByTestId('stall-group-row').filter({ hasText: '女装区' }).click();
  await top(page).getByTestId('stall-row').first().click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
});

test('ticking two rows and "确认拿货" commits them and shows "拿货成功！"', async ({ page }) => {
  const screen = top(page).getByTestId('pick-goods-page');
  const rows = screen.getByTestId('goods-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  expect(before).toBeGreaterThanOrEqual(2);
  await rows.nth(0).getByTestId('goods-row-upper').click();
  await rows.nth(1).getByTestId('goods-row-upper').click();
  await screen.getByTestId('bar-button-拿货').click();
  await page
    .getByTestId('bottom-select-row')
    .filter({ hasText: /^确认拿货$/ })
    .click();
  await expect(page.getByText('拿货成功！')).toBeVisible();
  await page.screenshot({ path: '/tmp/pick_goods_success.png' });
  const commits = (await requestLog(page)).filter((r) => r.method === 'provider_status_update');
  expect(commits).toHaveLength(1);
  const form = Object.fromEntries(commits[0]!.parts);
  const list = JSON.parse(form.goods_list!) as { spec_id: string; unique_codes: string[] }[];
  expect(list).toHaveLength(2);
  expect(form.type).toBe('0');
  expect(form.discount).toBe('0.0');
  expect(form.payment).toBe(form.goods_amount);
  // The success dialog closes by itself and the reload shows the stall without the picked pieces.
  await expect(page.getByText('拿货成功！')).toHaveCount(0, { timeout: 5_000 });
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
  await expect(screen.getByTestId('bottom-total')).toHaveText(/^总计 0件/);
});
