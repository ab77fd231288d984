// Repeated taps on the stockout-reason pages while the stand-in holds the answer: a save, an edit and
// a deletion each send one request until its answer is in.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import { toastWith } from './signin_helpers.ts';
import { calls, release, script } from './stand_in.ts';

const top = (page: Page) => topEntry(page);
const rows = (page: Page) => top(page).getByTestId('reason-row');

/** Holds the mouse on a reason row until its 编辑/删除 dialog shows, then lifts it. */
async function openRowDialog(page: Page, name: string): Promise<void> {
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
  const box = (await rows(page).filter({ hasText: name }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(page.getByTestId('reason-dialog')).toBeVisible();
  await page.mouse.up();
}

/** Holds the stand-in's answer to the next call of `method`. */
async function holdNext(page: Page, method: string): Promise<void> {
  await script(page, { method, hold: true });
}

/** Once the stand-in has the held call of `method`, lets its answer go. */
async function releaseHeld(page: Page, method: string): Promise<void> {
  await expect.poll(async () => (await calls(page, method)).length).toBe(1);
  await release(page);
}

/** Three taps on "保存" while the answer to `method` is held: all three land before it could close the page. */
async function saveThrice(page: Page, method: string): Promise<void> {
  await holdNext(page, method);
  const save = top(page).getByTestId('save-reason');
  for (let i = 0; i < 3; i++) await save.click();
  await releaseHeld(page, method);
}

test.beforeEach(async ({ workbench: page }) => {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: '自定义缺货原因' }).click();
  await expect(rows(page)).toHaveCount(6);
});

test('three quick taps on "保存" of a new reason send one push', async ({ page }) => {
  await top(page).getByRole('button', { name: '新增缺货原因' }).click();
  await top(page).getByTestId('box-custom').getByRole('checkbox').click();
  await top(page).getByTestId('custom-field').fill('太贵了');
  await saveThrice(page, 'provider_lack_reason_push');
  await expect(toastWith(page, '新建成功').first()).toBeVisible();
  expect(await calls(page, 'provider_lack_reason_push')).toHaveLength(1);
  await expect(toastWith(page, '新建成功')).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  await expect(rows(page).filter({ hasText: '太贵了' })).toHaveCount(1);
  expect(await calls(page, 'provider_lack_reason_push')).toEqual([{ sid: 'demo1', lack_name: '太贵了' }]);
});

test('three quick taps on "保存" of an edit send one update', async ({ page }) => {
  await openRowDialog(page, '颜色不对');
  await page.getByTestId('reason-dialog').getByRole('button', { name: '编辑' }).click();
  await top(page).getByTestId('custom-field').fill('不合适');
  await saveThrice(page, 'provider_lack_reason_update');
  await expect(toastWith(page, '更新成功').first()).toBeVisible();
  expect(await calls(page, 'provider_lack_reason_update')).toHaveLength(1);
  await expect(toastWith(page, '更新成功')).toHaveCount(1);
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  await expect(rows(page).filter({ hasText: '不合适' })).toHaveCount(1);
  expect(await calls(page, 'provider_lack_reason_update')).toEqual([
    { sid: 'demo1', lack_id: expect.any(String), lack_name: '不合适', is_delete: '0' },
  ]);
});

test('a second deletion while the first is out sends nothing', async ({ page }) => {
  await holdNext(page, 'provider_lack_reason_update');
  await openRowDialog(page, '颜色不对');
  await page.getByTestId('reason-dialog').getByRole('button', { name: '删除' }).click();
  await openRowDialog(page, '2天后到货');
  await page.getByTestId('reason-dialog').getByRole('button', { name: '删除' }).click();
  await expect(toastWith(page, '删除成功')).toHaveCount(0);
  await releaseHeld(page, 'provider_lack_reason_update');
  await expect(toastWith(page, '删除成功')).toHaveCount(1);
  await expect(rows(page)).toHaveText(['缺货', '3天后到货', '5天后到货', '7天后到货', '2天后到货']);
  const deletes = await calls(page, 'provider_lack_reason_update');
  expect(deletes).toHaveLength(1);
  expect(deletes[0]).toMatchObject({ is_delete: '1' });
});
