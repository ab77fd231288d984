import { expect, test } from './fixtures.ts';
import { pressBack, routeNames, screenshot } from './helpers.ts';
import { requestLog, script } from './stand_in.ts';

test('the workbench with its tiles, count and drawer', async ({ workbench: page }) => {
  await expect(page.getByTestId('app-bar')).toHaveText('订单');
  await expect(page.getByTestId('tap-card-badge')).toBeVisible();
  await screenshot(page, 'workbench');
  await page.getByRole('button', { name: '打开菜单' }).click();
  await expect(page.getByTestId('drawer-name')).toHaveText('buyer01');
  await expect(page.getByTestId('drawer-row')).toHaveText(['订单', '设置', '关于', '自定义缺货原因', '退出']);
  await screenshot(page, 'workbench_drawer');
  await page.getByTestId('drawer-row').filter({ hasText: '关于' }).click();
  await expect(page.getByTestId('about-dialog')).toContainText('Lumora');
  await expect(page.getByTestId('about-dialog')).toContainText(/当前版本号：\S+/);
  await page.getByTestId('about-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('about-dialog')).toHaveCount(0);
  // Neither the drawer nor the dialog has left a route on the stack.
  expect(await routeNames(page)).toEqual(['/workbench']);
});

test("the count refreshes when a tile's page closes, not when a drawer page does", async ({
  workbench: page,
}) => {
  // A visible badge means the opening count has been answered, so its request is in the log before
  // the baseline is taken.
  await expect(page.getByTestId('tap-card-badge')).toBeVisible();
  // The num fields are strings that must be added as numbers: 40 + 2 gives 42, where joining them
  // would give 402.
  const body = JSON.stringify({
    code: 0,
    message: '成功',
    result: [
      { purchase_id: '1', purchase_name: 'A', num: '40' },
      { purchase_id: '2', purchase_name: 'B', num: '2' },
    ],
  });
  const queries = async () =>
    (await requestLog(page)).filter((r) => r.method === 'provider_list_query').length;
  const before = await queries();

  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: '设置' }).click();
  // Back is pressed only once the page is on top, so that it closes that page.
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/page_setup');
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  expect(await queries()).toBe(before);

  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  await expect.poll(async () => (await routeNames(page)).at(-1)).toBe('/page_pick_goods_record');
  // The record list asks for its stall filter with the same method; script the count's answer after it.
  await expect.poll(queries).toBe(before + 1);
  // Whatever the action's name suggests, the body is well-formed JSON, and the badge is expected
  // to take its figures from it.
  await script(page, { method: 'provider_list_query', action: 'malformed', body });
  await pressBack(page);
  await expect(page.getByTestId('tap-card-badge')).toHaveText('42');
});
