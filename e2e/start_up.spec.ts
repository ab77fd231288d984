// Start-up: the sign-in page is drawn from the first script alone; the printer bridge, the client
// and the sign-in page's own work come in chunks fetched once that page has been shown, and a fetch
// that fails ends in a message or 重试, never in a page that does nothing.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { hostRecord, openApp, openRoute, topEntry } from './helpers.ts';
import { buyer, fillSignIn, signInAsBuyer, toastWith } from './signin_helpers.ts';
import { calls } from './stand_in.ts';

/** Start-up's services (printer bridge, client) and the sign-in page's effect. */
const services = /\/assets\/start_services-[\w-]+\.js/;
const signInWork = /\/assets\/effect_login-[\w-]+\.js/;

/** Fails every fetch of the matching files until `up()`. */
async function downFiles(page: Page, pattern: RegExp) {
  const failed: string[] = [];
  let down = true;
  await page.route(pattern, (route) => {
    if (!down) return route.continue();
    failed.push(route.request().url());
    return route.abort();
  });
  return {
    failed,
    up: () => {
      down = false;
    },
  };
}

test('the sign-in page is shown before its work and the services are fetched, then signs in', async ({
  app: page,
}) => {
  const timing = () =>
    page.evaluate(
      (patterns) => ({
        shown: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        late: performance
          .getEntriesByType('resource')
          .filter((e) => patterns.some((p) => new RegExp(p).test(e.name)))
          .map((e) => e.startTime),
      }),
      [services.source, signInWork.source],
    );
  await expect.poll(async () => (await timing()).late.length).toBe(2);
  const { shown, late } = await timing();
  expect(shown).not.toBeNull();
  for (const start of late) expect(start).toBeGreaterThan(shown!);
  await signInAsBuyer(page);
});

test('a sign-in whose code fails to arrive says "发生未知错误", and the next tap signs in', async ({
  page,
}) => {
  const net = await downFiles(page, signInWork);
  await openApp(page);
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await expect.poll(() => net.failed.length).toBeGreaterThan(0);
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '发生未知错误')).toBeVisible();
  await expect(page.getByTestId('qx-loading')).toBeHidden();
  net.up();
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  // The page's start work ran once, before the commit; the failed tap sent nothing.
  expect((await hostRecord(page)).permissionRequests).toBe(1);
  expect(await calls(page, 'provider_login_query')).toHaveLength(1);
});

test('a page pushed while the services cannot arrive offers 重试, which builds it once they do', async ({
  page,
}) => {
  const net = await downFiles(page, services);
  await openApp(page);
  await openRoute(page, '/workbench');
  await expect(topEntry(page).getByTestId('page-load-failed')).toBeVisible();
  net.up();
  await topEntry(page).getByTestId('page-load-retry').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
});

test('an Android phone’s sign-in page takes the registration button away by its second frame', async ({
  page,
}) => {
  // Whether each frame, from the first that draws the sign-in page, is drawn with the button.
  await page.addInitScript(() => {
    const frames: boolean[] = [];
    (window as unknown as { registerFrames: boolean[] }).registerFrames = frames;
    const look = () => {
      if (document.querySelector('[data-testid="login-page"]'))
        frames.push(document.querySelector('[data-testid="login-register"]') !== null);
      if (frames.length < 10) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await openApp(page);
  const frames = () =>
    page.evaluate(() => (window as unknown as { registerFrames: boolean[] }).registerFrames);
  await expect.poll(async () => (await frames()).length).toBe(10);
  expect((await frames()).slice(1)).toEqual(Array(9).fill(false));
});
