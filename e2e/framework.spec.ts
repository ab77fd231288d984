/*
 * Drives a fixture page of the app's framework in a real browser and checks what it shows and
 * logs. Each test first pushes the fixture by route name with a start count of 2, then acts on it
 * through buttons, keys or actions dispatched from the test through the handle on
 * `window.__lumora`. Results are read from the page's elements and from console lines that start
 * with "[framework]", gathered in an array the test owns.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { routeNames } from './helpers.ts';

interface FrameworkHandle {
  dispatch(type: string, payload?: unknown): unknown;
  state(): { count: number; editor: string | null };
}

/** Opens the fixture page, keeping the framework's log lines from then on in `logs`. */
async function openFixture(page: Page, logs: string[]) {
  // Attached before the push, because the page logs its first lifecycle lines while opening; a
  // later listener would miss them.
  page.on('console', (m) => {
    if (m.text().startsWith('[framework]')) logs.push(m.text());
  });
  await page.evaluate(() => {
    // The promise from `push` settles only when the page is closed, so it is not awaited; the
    // count check below is what waits for the page to be open.
    void window.__lumora!.push!('/__fixture/framework', { start: 2 });
  });
  await expect(page.getByTestId('framework-count')).toHaveText('count 2');
}

const dispatch = (page: Page, type: string, payload?: unknown) =>
  page.evaluate(
    ([t, p]) => {
      // The braces drop the return value of `dispatch`, so Playwright has nothing to carry back
      // from the browser.
      (window.__lumora!.framework as FrameworkHandle).dispatch(t as string, p);
    },
    [type, payload] as const,
  );

test('a page opened by route name sends its lifecycle actions with unminified names', async ({
  app: page,
}) => {
  const logs: string[] = [];
  await openFixture(page, logs);
  // Console events reach the test asynchronously, hence the poll. The whole array is compared, so
  // an extra "[framework]" line or another order fails too.
  await expect
    .poll(() => logs)
    .toEqual([
      '[framework] FrameworkFixturePage Lifecycle.initState',
      '[framework] FrameworkFixturePage Lifecycle.didChangeDependencies',
      '[framework] FrameworkFixturePage Lifecycle.build FrameworkFixturePage',
    ]);
});

test('actions dispatched into the page change its view', async ({ app: page }) => {
  await openFixture(page, []);
  // From the start count of 2, two dispatched adds give 4 and the button's click gives 5.
  await dispatch(page, 'FrameworkFixtureAction.add');
  await dispatch(page, 'FrameworkFixtureAction.add');
  await expect(page.getByTestId('framework-count')).toHaveText('count 4');
  await page.getByRole('button', { name: 'add', exact: true }).click();
  await expect(page.getByTestId('framework-count')).toHaveText('count 5');
});

test('a slot component in a dialog edits the page state; back closes the dialog before its page', async ({
  app: page,
}) => {
  const logs: string[] = [];
  await openFixture(page, logs);
  await dispatch(page, 'FrameworkFixtureAction.openEditor');
  await expect(page.getByTestId('fixture-editor')).toBeVisible();
  await page.getByRole('button', { name: 'append' }).click();
  await page.getByRole('button', { name: 'append' }).click();
  await expect(page.getByTestId('fixture-editor-text')).toHaveText('++');
  await expect(page.getByTestId('framework-editor')).toHaveText('editor ++');
  await expect
    .poll(() => logs)
    .toContain('[framework] FixtureEditorComponent Lifecycle.build FixtureEditorComponent');

  // The first Escape may remove only the dialog: the page stays visible and its route stays on the
  // stack until the second Escape.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('fixture-editor')).toHaveCount(0);
  await expect(page.getByTestId('framework-fixture')).toBeVisible();
  expect(await routeNames(page)).toContain('/__fixture/framework');
  await expect.poll(() => logs).toContain('[framework] FixtureEditorComponent Lifecycle.dispose');

  await page.keyboard.press('Escape');
  await expect.poll(() => routeNames(page)).not.toContain('/__fixture/framework');
  await expect.poll(() => logs).toContain('[framework] FrameworkFixturePage Lifecycle.dispose');
});

test('the slot component closes its own dialog with a result', async ({ app: page }) => {
  const logs: string[] = [];
  await openFixture(page, logs);
  await page.getByRole('button', { name: 'open editor' }).click();
  await page.getByRole('button', { name: 'append' }).click();
  await page.getByRole('button', { name: 'done' }).click();
  await expect(page.getByTestId('fixture-editor')).toHaveCount(0);
  // One append makes the text "+", which must arrive both as the dialog's result and in the page's
  // state.
  await expect.poll(() => logs).toContain('[framework] editor closed with +');
  await expect(page.getByTestId('framework-editor')).toHaveText('editor +');
});

test('a view that throws shows the error page in its own entry', async ({ app: page }) => {
  await openFixture(page, []);
  await dispatch(page, 'FrameworkFixtureAction.breakView');
  await expect(page.getByText('数据异常')).toBeVisible();
  await expect(page.getByTestId('framework-fixture')).toHaveCount(0);
});
