// A new buyer walks the stall list, the arrival reminders, the settings and the stockout reasons
// against the stand-in server, starting from the sign-in page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { pressBack, routeNames, screenshot, topEntry, waitForLoadsDone } from './helpers.ts';
import { signInAsBuyer, toastWith } from './signin_helpers.ts';
import { requestLog, resetStandIn, script, world } from './stand_in.ts';

/**
 * The logged requests of one API method, in log order. Tests take the length before a step and
 * expect one more after it, or take the last element as the latest request.
 */
const calls = async (page: Page, method: string) =>
  (await requestLog(page)).filter((r) => r.method === method);

const top = (page: Page) => topEntry(page);

/**
 * Taps a card on the workbench, which must be on top, and waits for the route to change. Without
 * that wait the next query through `top` could still look at the workbench.
 */
async function openTile(page: Page, text: string, route: string): Promise<void> {
  await page.getByTestId('tap-card').filter({ hasText: text }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', route);
}

/**
 * The same for a row of the drawer menu, which has to be opened first. The text matches as a
 * substring of the row.
 */
async function openDrawerRow(page: Page, text: string, route: string): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: text }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', route);
}

/**
 * Leaves through the drawer and its confirmation dialog, and returns once the login page is up, so
 * a new sign-in can follow at once.
 */
async function signOut(page: Page): Promise<void> {
  await page.getByRole('button', { name: '打开菜单' }).click();
  await page.getByTestId('drawer-row').filter({ hasText: '退出' }).click();
  await page.getByTestId('logout-dialog').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('login-page')).toBeVisible();
}

/** What these tests read of the stand-in's model: the accounts' settings and the analytics received. */
interface AccountsAndEvents {
  /**
   * Both settings are held as strings, with '1' for a switch that is on.
   */
  accounts: { sid: string; provider_pic_is_show: string; provider_settlement_mode: string }[];
  analytics: Record<string, string>[];
}

/** Takes a screenshot once no toast covers the page. */
async function shot(page: Page, name: string): Promise<void> {
  // Toasts go away in their own time, so this wait gets up to 15 seconds.
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 15_000 });
  await screenshot(page, name);
}

/** A long press: the pointer held still on the element. */
async function longPress(page: Page, text: string): Promise<void> {
  // The delay is the time between pressing and releasing, here 800 ms. The text matches as a
  // substring, so `first` keeps the click from failing when several rows contain it.
  await top(page).getByTestId('reason-row').filter({ hasText: text }).first().click({ delay: 800 });
}

test('the stall list: groups, a group, the search, a stall, and the reload on return', async ({
  workbench: page,
}) => {
  await openTile(page, '档口拿货', '/select_stall');
  const groups = top(page).getByTestId('stall-group-row');
  await expect(groups).toHaveCount(4);
  // An array checks the number and order of the rows as well as their text. Each pattern is tied
  // to the start of the row, so whatever follows the name and number is left open.
  await expect(groups).toHaveText([/^女装区2/, /^鞋包区2/, /^男装区2/, /^无1/]);
  await expect(top(page).getByTestId('app-bar')).toContainText('档口分组列表');
  await expect(top(page).getByTestId('card-prices')).toHaveText('￥2301.50');
  await expect(top(page).getByTestId('stall-list-count')).toHaveText('共4个');
  await shot(page, 'select_stall_groups');

  await groups.filter({ hasText: '女装区' }).click();
  await expect(top(page).getByTestId('app-bar')).toContainText('档口列表');
  await expect(top(page).getByTestId('stall-row')).toHaveText([/阿芳服饰总：6标：1/, /丽人坊总：6标：0/]);
  // 12 agrees with the two rows above, 6 and 6.
  await expect(top(page).getByTestId('card-num')).toHaveText('12');
  await shot(page, 'select_stall_group');
  // A group opens inside the same route: the back key returns to the group list, and the stack
  // still holds two names afterwards.
  await pressBack(page);
  await expect(top(page).getByTestId('app-bar')).toContainText('档口分组列表');
  expect(await routeNames(page)).toEqual(['/workbench', '/select_stall']);

  await top(page).getByRole('button', { name: '搜索' }).click();
  const overlay = top(page).getByTestId('stall-search-overlay');
  await expect(overlay).toBeVisible();
  const field = overlay.locator('input');
  await field.fill('abc');
  await expect(overlay.getByTestId('tree-item')).toHaveCount(0);
  // The open bracket would be a syntax error in a regular expression, so the search has to treat
  // what is typed as plain text. It finds the group first, and the stall shows once the group is
  // tapped.
  await field.fill('(B');
  await expect(overlay.getByTestId('tree-group')).toHaveText(['鞋包区']);
  await overlay.getByTestId('tree-group').click();
  await expect(overlay.getByTestId('tree-item')).toHaveText(['潮鞋(B区)(3)']);
  await shot(page, 'select_stall_search');

  await overlay.getByTestId('tree-item').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/pick_goods');
  // The pick-goods page queries stall groups of its own as the last step of its load.
  await waitForLoadsDone(page, 1);
  const before = (await calls(page, 'provider_group_collect_query')).length;
  await pressBack(page);
  await expect(top(page)).toHaveAttribute('data-route-name', '/select_stall');
  // The request goes out after the page is back on top, so the log is polled until it holds one
  // more than before.
  await expect.poll(async () => (await calls(page, 'provider_group_collect_query')).length).toBe(before + 1);
  // The overlay stays open across the reload, with its field made anew (empty).
  await expect(overlay).toBeVisible();
  await expect(overlay.locator('input')).toHaveValue('');
  // A tap low down on the overlay itself closes it and leaves the route alone; the back key after
  // it is what returns to the workbench.
  await overlay.click({ position: { x: 200, y: 700 } });
  await expect(overlay).toBeHidden();
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
});

test('the stall list without a connection shows the no-network view', async ({ workbench: page }) => {
  // Twice: the browser may retry a request once when its reused connection is dropped.
  await script(page, { method: 'provider_group_collect_query', action: 'drop', times: 2 });
  await openTile(page, '档口拿货', '/select_stall');
  await expect(top(page).getByTestId('net-error')).toBeVisible();
  await expect(toastWith(page, '网络连接异常')).toBeVisible();
  // The failed load has to take its loading layer away too, or it would stay over the no-network
  // view.
  await expect(top(page).getByTestId('qx-loading')).toBeHidden();
  await shot(page, 'select_stall_net_error');
  // With the connection back, the reload button hides the view and loads the groups again.
  await resetStandIn(page);
  await top(page).getByRole('button', { name: '重新加载' }).click();
  await expect(top(page).getByTestId('net-error')).toHaveCount(0);
  await expect(top(page).getByTestId('stall-group-row')).toHaveCount(4);
  // Opened again, the groups come as well.
  await pressBack(page);
  await openTile(page, '档口拿货', '/select_stall');
  await expect(top(page).getByTestId('stall-group-row')).toHaveCount(4);
});

test('an arrival reminder leads to its detail and back, and the list reloads', async ({
  workbench: page,
}) => {
  await openTile(page, '到货提醒', '/arrival_reminder');
  const rows = top(page).getByTestId('reminder-row');
  await expect(rows).toHaveText([/阿芳服饰1/, /型男馆3/, /散户老王1/]);
  await shot(page, 'arrival_reminder');
  // Counted before the detail page opens, so the reload on return shows up as exactly one more
  // request.
  const before = (await calls(page, 'provider_list_query')).length;

  await rows.filter({ hasText: '型男馆' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/arrival_reminder_detail');
  await expect(top(page).getByTestId('stall-name')).toHaveText('型男馆');
  await expect(top(page).getByTestId('stall-address')).toHaveText('二楼 B-03');
  await expect(top(page).getByTestId('stall-mobile')).toHaveText('13800000203');
  const goods = top(page).getByTestId('reminder-goods-row');
  await expect(goods).toHaveCount(1);
  await expect(goods).toContainText('货品名称：直筒牛仔裤');
  await expect(goods.getByTestId('goods-lack-label')).toHaveText('5天后到货');
  await expect(goods.getByTestId('goods-price')).toHaveText('￥99.90');
  await shot(page, 'arrival_reminder_detail');
  const detailCalls = await requestLog(page);
  // Opening the detail sends these two requests in this order. The slice drops what sign-in and
  // the earlier pages logged, and the checks above have already waited for the page's content.
  expect(detailCalls.slice(-2).map((r) => r.method)).toEqual([
    'provider_reminder_query',
    'provider_detail_query',
  ]);

  await top(page).getByRole('button', { name: '返回' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/arrival_reminder');
  await expect.poll(async () => (await calls(page, 'provider_list_query')).length).toBe(before + 1);
});

test('both settings are sent, stored, and hold after signing out and in again', async ({
  workbench: page,
}) => {
  await openDrawerRow(page, '设置', '/page_setup');
  // Both switches start off, so one click each turns them on. Run against an account that already
  // had them on, the clicks would turn them off.
  const image = top(page).getByTestId('switch-image');
  const pay = top(page).getByTestId('switch-pay');
  await expect(image).toHaveAttribute('aria-checked', 'false');
  await expect(pay).toHaveAttribute('aria-checked', 'false');
  await image.click();
  await pay.click();
  await expect(image).toHaveAttribute('aria-checked', 'true');
  await expect(pay).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'setup');
  await top(page).getByRole('button', { name: '返回' }).click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  const updates = await calls(page, 'provider_setting_update');
  // Exactly two requests, in the order of the clicks. Turning the name and value pairs into
  // objects leaves the order of the parts within a request out of the comparison.
  expect(updates.map((r) => Object.fromEntries(r.parts))).toEqual([
    { operator_id: '1001', setting_name: 'provider_pic_is_show', value: '1' },
    { operator_id: '1001', setting_name: 'provider_settlement_mode', value: '1' },
  ]);
  const buyer = (await world<AccountsAndEvents>(page)).accounts.find((a) => a.sid === 'demo1')!;
  expect([buyer.provider_pic_is_show, buyer.provider_settlement_mode]).toEqual(['1', '1']);

  await signOut(page);
  await signInAsBuyer(page);
  await openDrawerRow(page, '设置', '/page_setup');
  // The settings page is built anew after the second sign-in, so the switches cannot be showing
  // state left in the earlier page.
  await expect(top(page).getByTestId('switch-image')).toHaveAttribute('aria-checked', 'true');
  await expect(top(page).getByTestId('switch-pay')).toHaveAttribute('aria-checked', 'true');
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);

  // With pictures hidden, the reminder detail leaves them out and a rightward swipe shows one.
  await openTile(page, '到货提醒', '/arrival_reminder');
  await top(page).getByTestId('reminder-row').filter({ hasText: '阿芳服饰' }).click();
  const row = top(page).getByTestId('reminder-goods-row');
  // The row must be there before the pictures are counted, because a count of 0 would also hold on
  // a page that has not loaded yet.
  await expect(row).toBeVisible();
  await expect(row.getByTestId('simple-net-image')).toHaveCount(0);
  const box = (await row.boundingBox())!;
  // The swipe starts 60 px from the row's left edge at half its height and ends at 200 px, 140 px
  // to the right. Each move is split into 5 steps, of 12 px and then 16 px, so the page sees a
  // gradual drag and not a jump.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + 200, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('image-preview')).toBeVisible();
  await shot(page, 'arrival_reminder_detail_picture');
  await page.getByTestId('image-preview').click();
  await expect(page.getByTestId('image-preview')).toHaveCount(0);
});

test('stockout reasons: add, edit and delete; the built-in four refuse', async ({ workbench: page }) => {
  await openDrawerRow(page, '自定义缺货原因', '/page_stockout_reason');
  // A locator looks its elements up at each use, so this one serves for the whole test, provided
  // the reasons page is on top whenever it is read.
  const rows = top(page).getByTestId('reason-row');
  // Six reasons to begin with. The two adds below make 7 and then 8, the edit changes no count,
  // and the delete brings it back to 7.
  await expect(rows).toHaveText(['缺货', '3天后到货', '5天后到货', '7天后到货', '颜色不对', '2天后到货']);
  await shot(page, 'stockout_reason');

  await longPress(page, '5天后到货');
  // Waiting for the toast first shows that the long press was handled, so the missing dialog means
  // a refusal and not a page that has yet to react.
  await expect(toastWith(page, '系统内置原因不可操作')).toBeVisible();
  await expect(page.getByTestId('reason-dialog')).toHaveCount(0);

  // Add a reason of its own.
  await top(page).getByRole('button', { name: '新增缺货原因' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_add_stockout_reason');
  // Neither box is ticked yet, so there is nothing to save and the page stays open with a message.
  await top(page).getByTestId('save-reason').click();
  await expect(toastWith(page, '请增加到货提醒或填写缺货原因')).toBeVisible();
  await top(page).getByTestId('box-custom').getByRole('checkbox').click();
  await top(page).getByTestId('custom-field').fill('太贵了买不起啊啊啊啊啊啊');
  // Twelve characters went in and the field kept the first ten.
  await expect(top(page).getByTestId('custom-field')).toHaveValue('太贵了买不起啊啊啊啊');
  await top(page).getByTestId('custom-field').fill('太贵了');
  await shot(page, 'add_stockout_reason');
  await top(page).getByTestId('save-reason').click();
  await expect(toastWith(page, '新建成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  await expect(rows).toHaveCount(7);
  await expect(rows.last()).toHaveText('太贵了');

  // Add an arrival reminder of 9 days; a days text that is not a number is refused first.
  await top(page).getByRole('button', { name: '新增缺货原因' }).click();
  await top(page).getByTestId('box-remind').getByRole('checkbox').click();
  await top(page).getByTestId('days-field').fill('9-');
  await top(page).getByTestId('save-reason').click();
  // The same message was shown earlier in this test and may still be on screen. `last` picks one,
  // since a locator matching two toasts would fail the check.
  await expect(toastWith(page, '请增加到货提醒或填写缺货原因').last()).toBeVisible();
  await top(page).getByTestId('days-field').fill('9');
  await top(page).getByTestId('save-reason').click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  await expect(rows.last()).toHaveText('9天后到货');
  const push = (await calls(page, 'provider_lack_reason_push')).at(-1)!;
  // A reminder is sent with an empty name and its number of days; the text '9天后到货' seen in the
  // list is not part of the request.
  expect(push.parts).toEqual([
    ['sid', 'demo1'],
    ['lack_name', ''],
    ['delay_day', '9'],
  ]);

  // Edit the reason added first.
  await longPress(page, '太贵了');
  await expect(page.getByTestId('reason-dialog')).toBeVisible();
  await shot(page, 'stockout_reason_dialog');
  await page.getByTestId('reason-dialog').getByRole('button', { name: '编辑' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_add_stockout_reason');
  // The field comes filled with the reason being edited, which shows that the dialog passed the
  // right row on.
  await expect(top(page).getByTestId('custom-field')).toHaveValue('太贵了');
  await top(page).getByTestId('custom-field').fill('不合适');
  await top(page).getByTestId('save-reason').click();
  await expect(toastWith(page, '更新成功')).toBeVisible();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  // Finding the new text waits for the list to reload. The old text must then be gone, or the edit
  // would have added a second reason.
  await expect(rows.filter({ hasText: '不合适' })).toHaveCount(1);
  await expect(rows.filter({ hasText: '太贵了' })).toHaveCount(0);

  // Going back from the add page without saving does not reload.
  const loads = (await calls(page, 'provider_lack_reason_query')).length;
  await top(page).getByRole('button', { name: '新增缺货原因' }).click();
  await pressBack(page);
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_stockout_reason');
  // Compared once and not polled, as nothing is expected to change; the check above has already
  // waited for the return.
  expect((await calls(page, 'provider_lack_reason_query')).length).toBe(loads);

  // Delete it.
  await longPress(page, '不合适');
  await page.getByTestId('reason-dialog').getByRole('button', { name: '删除' }).click();
  await expect(toastWith(page, '删除成功')).toBeVisible();
  await expect(rows.filter({ hasText: '不合适' })).toHaveCount(0);
  await expect(rows).toHaveCount(7);
  const del = (await calls(page, 'provider_lack_reason_update')).at(-1)!;
  // A delete travels as an update that carries is_delete. The part names and their order are
  // compared, not the values.
  expect(del.parts.map(([k]) => k)).toEqual(['sid', 'lack_id', 'is_delete']);
});

test('opening the stall list and the reminders reaches the analytics upload as 635 and 636', async ({
  workbench: page,
}) => {
  await openTile(page, '档口拿货', '/select_stall');
  // A first row on screen means the page has loaded before the test leaves it again.
  await expect(top(page).getByTestId('stall-group-row').first()).toBeVisible();
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  await openTile(page, '到货提醒', '/arrival_reminder');
  await expect(top(page).getByTestId('reminder-row').first()).toBeVisible();
  await pressBack(page);
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  await signOut(page);
  await signInAsBuyer(page);
  await expect
    .poll(async () => (await world<AccountsAndEvents>(page)).analytics.map((e) => e.opt_info ?? '').join(' '))
    .toMatch(/635[\s\S]*636|636[\s\S]*635/);
});
