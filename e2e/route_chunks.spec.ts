// The first script holds the sign-in page only; every other page's code is fetched after the first
// frame, and a page pushed before its code has landed is built once it has.
import type { Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openApp, openRoute, routeNames, topEntry } from './helpers.ts';

test('the other pages are fetched after the sign-in page is drawn, without any push', async ({ page }) => {
  // The page notes the frame that first draws the sign-in page; fetches are timed on the same clock.
  await page.addInitScript(() => {
    const watch = new MutationObserver(() => {
      if (!document.querySelector('[data-testid="login-page"]')) return;
      watch.disconnect();
      requestAnimationFrame((t) => {
        (window as unknown as { signInFrame: number }).signInFrame = t;
      });
    });
    watch.observe(document, { subtree: true, childList: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  const chunks = ['page_workbench', 'page_pick_goods', 'page_pick_goods_record'];
  const fetched = () =>
    page.evaluate(
      (names) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => names.some((n) => new RegExp(`/assets/${n}-[\\w-]+\\.js$`).test(e.name)))
          .map((e) => e.startTime),
      chunks,
    );
  await expect.poll(async () => (await fetched()).length).toBe(chunks.length);
  const frame = await page.evaluate(() => (window as unknown as { signInFrame: number }).signInFrame);
  expect(frame).toBeGreaterThan(0);
  for (const start of await fetched()) expect(start).toBeGreaterThan(frame);
  expect(await routeNames(page)).toEqual(['/login']);
});

test('a page pushed before its code has landed shows once the code is here', async ({ page }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/page_workbench-[\w-]+\.js$/, async (route: Route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await openRoute(page, '/workbench');
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/workbench');
  await expect(page.getByTestId('workbench-page')).toHaveCount(0);
  release();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
});
