/*
 * Drives the app's page stack in a real browser and checks what is left on it after pushes,
 * closes, the host back key, Escape and the browser's own back. Many of the tests push a fixture
 * page over the login page, act on it, and read the stack back as route names from bottom to top.
 * The fixture writes the outcome of a push or dialog into its log element, so a test can see the
 * value handed back on closing. Checks on locators retry until they hold, while reads through
 * routeNames look once.
 */
import { expect, test } from './fixtures.ts';
import {
  hostRecord,
  openRoute,
  presetHost,
  pressBack,
  routeNames,
  routeResult,
  setPlatform,
  topEntry,
  waitForApp,
} from './helpers.ts';

const fixture = '/__fixture/navigator';

// The host as it starts: these tests choose the platform themselves, across reloads.
test.use({ host: {} });

test('the app opens on the home route without a push', async ({ app: page }) => {
  await expect(page.getByTestId('app')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login']);
  await expect(page.getByTestId('navigator-entry')).toHaveCount(1);
});

test('an unknown route shows an empty page and the browser back returns', async ({ app: page }) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'push unknown' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/__nowhere');
  await expect(topEntry(page)).toHaveText('');
  await expect(page.getByTestId('nav-fixture-1')).toBeHidden();
  // The browser's back counts as a close without a value, so the push of the unknown route
  // resolves with undefined, as the log shows below.
  await page.goBack();
  expect(await routeNames(page)).toEqual(['/login', fixture]);
  await expect(page.getByTestId('nav-fixture-log')).toHaveText('unknown undefined');
});

test('Escape closes an overlay before its page, and the page stays visible under it', async ({
  app: page,
}) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'show dialog' }).click();
  await expect(page.getByTestId('fixture-dialog')).toBeVisible();
  await expect(page.getByTestId('nav-fixture-1')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('fixture-dialog')).toHaveCount(0);
  await expect(page.getByTestId('nav-fixture-log')).toHaveText('dialog undefined');
  // The dialog took the first Escape; with it gone, this one reaches the page, whose own push then
  // ends without a value.
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['/login']);
  expect(await routeResult(page, fixture)).toBe('(undefined)');
});

test('a locked dialog ignores the back key and the mask, and closes itself with a value', async ({
  app: page,
}) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'show locked dialog' }).click();
  await pressBack(page);
  await page.goBack();
  // A click goes to the centre of an element by default, where a dialog could take it. The offset
  // (5, 5) puts it on the corner of the mask.
  await page.getByTestId('overlay-mask').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('fixture-dialog')).toBeVisible();
  await page.getByRole('button', { name: 'close dialog' }).click();
  await expect(page.getByTestId('nav-fixture-log')).toHaveText('dialog "ok"');
  expect(await routeNames(page)).toEqual(['/login', fixture]);
});

test('a covered page keeps its state, and a push resolves with the close value', async ({ app: page }) => {
  await openRoute(page, fixture);
  const first = page.getByTestId('nav-fixture-1');
  await first.getByRole('button', { name: 'count' }).click();
  await first.getByRole('button', { name: 'count' }).click();
  await first.getByRole('button', { name: 'push page' }).click();
  await expect(first).toBeHidden();
  await page.getByTestId('nav-fixture-2').getByRole('button', { name: 'pop with value' }).click();
  // Two counts were made before the page was covered. A page built anew on return would have lost
  // them.
  await expect(first.getByTestId('nav-fixture-count')).toHaveText('count 2');
  await expect(first.getByTestId('nav-fixture-log')).toHaveText('result {"from":2}');
});

test('route arguments are the caller’s own object', async ({ app: page }) => {
  await page.evaluate(() => {
    const args = { depth: 1, taps: 0 };
    // The object is kept on the window so it can be read after the taps. If the push handed the
    // page a copy, taps would still be 0 here instead of 2.
    (window as unknown as { __args: typeof args }).__args = args;
    void window.__lumora!.push!('/__fixture/navigator', args);
  });
  await page.getByRole('button', { name: 'tap args' }).click();
  await page.getByRole('button', { name: 'tap args' }).click();
  expect(await page.evaluate(() => (window as unknown as { __args: { taps: number } }).__args.taps)).toBe(2);
});

test('the host back key closes the top page unless its guard refuses', async ({ app: page }) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'toggle guard' }).click();
  await pressBack(page);
  await page.keyboard.press('Escape');
  expect(await routeNames(page)).toEqual(['/login', fixture]);
  await page.getByRole('button', { name: 'toggle guard' }).click();
  await pressBack(page);
  expect(await routeNames(page)).toEqual(['/login']);
  // With a single page left, the back key has nothing to close and the stack stays as it is.
  await pressBack(page);
  expect(await routeNames(page)).toEqual(['/login']);
});

test('the chosen platform survives a reload, set before or after load', async ({ app: page }) => {
  await setPlatform(page, 'ios');
  await page.reload();
  await waitForApp(page);
  expect(await page.evaluate(() => window.__lumora!.host!.platform())).toBe('ios');
  // The preset has to win over the 'ios' that the first reload kept.
  await presetHost(page, { platform: 'android' });
  await page.reload();
  await waitForApp(page);
  expect(await page.evaluate(() => window.__lumora!.host!.platform())).toBe('android');
});

test('ending the process leaves a blank frame and is recorded', async ({ app: page }) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'exit app' }).click();
  await expect(page.getByTestId('app')).toHaveCount(0);
  expect(await page.locator('#root').innerHTML()).toBe('');
  expect((await hostRecord(page)).exited).toBe(true);
});

test('a double tap on a close button closes one page, not the one below', async ({ app: page }) => {
  await openRoute(page, fixture);
  await page.getByRole('button', { name: 'push page' }).click();
  const pop = page.getByTestId('nav-fixture-2').getByRole('button', { name: 'pop', exact: true });
  // The position is measured before the first tap and both taps go to raw coordinates. A locator
  // would look for the button again, and it is gone after the first tap, so the second could never
  // land on the page below.
  const box = (await pop.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await expect(page.getByTestId('nav-fixture-1')).toBeVisible();
  expect(await routeNames(page)).toEqual(['/login', fixture]);
});
