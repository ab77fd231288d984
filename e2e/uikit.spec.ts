/*
 * Drives the page at /__fixture/uikit by touch, mouse and clock, covering the loading cover,
 * toasts, swipe rows, the date picker, dialogs and the remaining scenes. Each test calls openKit,
 * which waits for the page's window.__uikit handle; scene, loading and toast changes then go
 * through that handle inside the browser. Results are read back from the page's own counters and
 * from its log element, where entries gather in order, joined by " | ". Tests that depend on time
 * set Playwright's clock before openKit, so that the page starts on it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openApp, openRoute, screenshot, topEntry } from './helpers.ts';

type Scene = 'main' | 'swipe' | 'widgets' | 'neterror';

async function openKit(page: Page, scene: Scene = 'main'): Promise<void> {
  await openApp(page);
  await openRoute(page, '/__fixture/uikit');
  // Later calls use the handle without a guard and would throw if the page had not set it yet.
  await page.waitForFunction(() => (window as { __uikit?: unknown }).__uikit !== undefined);
  // 'main' is not sent, so tests with the default scene rely on the page starting there.
  if (scene !== 'main') {
    await page.evaluate(
      (s) => (window as unknown as { __uikit: { setScene(s: string): void } }).__uikit.setScene(s),
      scene,
    );
  }
}

function setLoading(page: Page, loading: boolean): Promise<void> {
  return page.evaluate(
    (l) => (window as unknown as { __uikit: { setLoading(b: boolean): void } }).__uikit.setLoading(l),
    loading,
  );
}

function showToast(page: Page, text: string): Promise<void> {
  return page.evaluate(
    (t) => (window as unknown as { __uikit: { toast(t: string): void } }).__uikit.toast(t),
    text,
  );
}

/** Taps the middle of `target` by position, whatever lies on top of it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // A locator's click would wait until the target itself can receive it, which a covered button
  // cannot; a raw touch goes to whatever is on top. boundingBox gives null for an element that is
  // not visible, and the next line then throws.
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('a tap on a covered button does nothing while loading and works after', async ({ page }) => {
  await openKit(page);
  await setLoading(page, true);
  await expect(topEntry(page).getByTestId('qx-loading')).toBeVisible();
  await screenshot(page, 'loading');
  await tapAt(page, page.getByTestId('center-button'));
  await tapAt(page, page.getByTestId('appbar-button'));
  await tapAt(page, page.getByTestId('bottom-button'));
  await expect(page.getByTestId('count')).toHaveText('计数 0');
  await expect(page.getByTestId('appbar-button')).toHaveText('标题按钮 0');
  await expect(page.getByTestId('log')).toHaveText('');
  await setLoading(page, false);
  // tapAt waits for nothing, so the cover must be gone before the next tap.
  await expect(topEntry(page).getByTestId('qx-loading')).toBeHidden();
  await tapAt(page, page.getByTestId('center-button'));
  await tapAt(page, page.getByTestId('appbar-button'));
  // Exactly 1: a tap from the loading phase that was merely delayed would make it 2.
  await expect(page.getByTestId('count')).toHaveText('计数 1');
  await expect(page.getByTestId('appbar-button')).toHaveText('标题按钮 1');
});

test('a tap passes through a toast to the button beneath', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('show-toast').click();
  const toastBox = (await page.getByTestId('toast').boundingBox())!;
  const button = (await page.getByTestId('center-button').boundingBox())!;
  const x = toastBox.x + toastBox.width / 2;
  const y = toastBox.y + toastBox.height / 2;
  // The toast's centre must lie strictly inside the button, or the tap below would prove nothing
  // about passing through.
  expect(x > button.x && x < button.x + button.width && y > button.y && y < button.y + button.height).toBe(
    true,
  );
  await screenshot(page, 'toast');
  await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('count')).toHaveText('计数 1');
  // The toast is still there, so the tap neither closed it nor came after it had gone.
  await expect(page.getByTestId('toast')).toHaveText('网络访问异常');
});

test('two toasts overlap and each lasts its own time', async ({ page }) => {
  // Installed before the page loads, so that the toasts' timers run on this clock. Months count
  // from 0: 2 is March.
  await page.clock.install({ time: new Date(2024, 2, 15, 10, 0, 0) });
  await openKit(page);
  // From here time moves only through runFor. The target has to lie ahead of the clock, which has
  // been running since 10:00:00 while the page opened.
  await page.clock.pauseAt(new Date(2024, 2, 15, 10, 1, 0));
  const toasts = page.getByTestId('toast');
  await showToast(page, '第一条');
  await page.clock.runFor(1000);
  await showToast(page, '第二条');
  await expect(toasts).toHaveText(['第一条', '第二条']);
  // The first toast is now 2250 ms old and the second 1250 ms.
  await page.clock.runFor(1250);
  await expect(toasts).toHaveText(['第一条', '第二条']);
  // At 2350 ms the first is gone, though the second came 1000 ms after it: a new toast does not
  // extend an older one. The second passes the same two ages below, still shown at 2250 ms and
  // gone at 2350 ms.
  await page.clock.runFor(100);
  await expect(toasts).toHaveText(['第二条']);
  await page.clock.runFor(900);
  await expect(toasts).toHaveText(['第二条']);
  await page.clock.runFor(100);
  await expect(toasts).toHaveCount(0);
});

/** Drags with the mouse from the middle of `row` by dx, in small steps. */
async function dragRow(page: Page, row: Locator, dx: number): Promise<void> {
  const box = (await row.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves make a drag of -80 arrive as 8 px each, not as a single jump.
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

test('a drag opens a swipe row and a right drag calls its listener', async ({ page }) => {
  await openKit(page, 'swipe');
  const rows = page.getByTestId('swipe-row');
  const log = page.getByTestId('log');
  await dragRow(page, rows.nth(0), -80);
  // A drag of 80 px ends at 100: the row settles at its open offset instead of staying where the
  // pointer left it.
  await expect(rows.nth(0)).toHaveAttribute('data-offset', '100');
  await expect(log).toHaveText('display 0');
  await expect(rows.nth(0).getByText('缺')).toBeVisible();
  await screenshot(page, 'swipe_open');
  await rows.nth(2).click();
  await expect(rows.nth(0)).toHaveAttribute('data-offset', '0');
  // The click on row 2 closes row 0 and adds no "click 2"; with no row open, the click on row 3
  // further down is logged.
  await expect(log).toHaveText('display 0 | hide 0');
  await dragRow(page, rows.nth(1), 120);
  await expect(log).toHaveText('display 0 | hide 0 | right 1');
  await expect(rows.nth(1)).toHaveAttribute('data-offset', '0');
  await rows.nth(3).click();
  await expect(log).toHaveText('display 0 | hide 0 | right 1 | click 3');
});

test('the date picker shows Chinese labels, limits the range, returns the day picked, and cancel returns nothing', async ({
  page,
}) => {
  // Fixes today as 15 March 2024 before the page reads it; the picker's range is counted back from
  // that day.
  await page.clock.setFixedTime(new Date(2024, 2, 15, 10, 0, 0));
  await openKit(page);
  const picked = page.getByTestId('picked-date');
  await page.getByTestId('pick-date').click();
  const picker = page.getByTestId('date-picker');
  await expect(picker.getByText('选择日期')).toBeVisible();
  await expect(picker.locator('.rdp-caption_label')).toHaveText('2024年3月');
  await expect(picker.locator('.rdp-weekday').first()).toHaveText('一');
  await expect(picker.locator('.rdp-weekday').first()).toHaveAttribute('aria-label', '星期一');
  // Today is the last day allowed, so tomorrow is disabled and there is no later month to turn to.
  await expect(picker.locator('[data-day="2024-03-16"]')).toHaveAttribute('data-disabled', 'true');
  await expect(picker.locator('.rdp-button_next')).toHaveAttribute('aria-disabled', 'true');
  await screenshot(page, 'picker');
  // Back to the first month of the range: 1095 days before 15 March 2024 is 16 March 2021.
  for (let i = 0; i < 36; i++) await picker.locator('.rdp-button_previous').click();
  await expect(picker.locator('.rdp-caption_label')).toHaveText('2021年3月');
  await expect(picker.locator('.rdp-button_previous')).toHaveAttribute('aria-disabled', 'true');
  // The 15th is refused and the 16th accepted, so the first day belongs to the range. The 1095
  // days are 3 × 365 and include 29 February 2024, hence the 16th.
  await expect(picker.locator('[data-day="2021-03-15"]')).toHaveAttribute('data-disabled', 'true');
  await picker.locator('[data-day="2021-03-16"] button').click();
  await expect(page.getByTestId('date-picker-title')).toHaveText('3月16日星期二');
  await picker.getByText('确定').click();
  await expect(picker).toHaveCount(0);
  await expect(picked).toHaveText('2021-03-16');

  await page.getByTestId('pick-date').click();
  // Clicked without turning pages: the picker opens on the current month again, not on the March
  // 2021 picked before.
  await picker.locator('[data-day="2024-03-05"] button').click();
  await picker.getByText('取消').click();
  await expect(picker).toHaveCount(0);
  await expect(picked).toHaveText('2021-03-16');
  // Confirming and cancelling each log one closing, so only the date tells them apart.
  await expect(page.getByTestId('log')).toHaveText('picker closed | picker closed');
});

test('screenshots of the dialogs and the other elements', async ({ page }) => {
  await openKit(page);
  await page.getByTestId('confirm').click();
  await expect(page.getByTestId('confirm-dialog')).toBeVisible();
  await screenshot(page, 'confirm');
  await page.getByText('取消').click();
  await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
  await page.getByTestId('sheet').click();
  await expect(page.getByTestId('bottom-select-sheet')).toBeVisible();
  await screenshot(page, 'sheet');
  await page.getByText('GPM322BT').click();
  await expect(page.getByTestId('bottom-select-sheet')).toHaveCount(0);
  // The whole log is compared, so cancelling the confirm dialog left no entry.
  await expect(page.getByTestId('log')).toHaveText('sheet 1');
  await page.getByTestId('timed').click();
  await expect(page.getByText('拿货成功！')).toBeVisible();
  await screenshot(page, 'timed');
  await page.evaluate(
    (s) => (window as unknown as { __uikit: { setScene(s: string): void } }).__uikit.setScene(s),
    'widgets',
  );
  // Waits for something from the new scene, so that the screenshot does not catch the old one.
  await expect(page.getByTestId('tree-select')).toBeVisible();
  await screenshot(page, 'widgets');
  await page.evaluate(
    (s) => (window as unknown as { __uikit: { setScene(s: string): void } }).__uikit.setScene(s),
    'neterror',
  );
  await expect(page.getByText('咦，咋木有网了呢！')).toBeVisible();
  await screenshot(page, 'neterror');
});
