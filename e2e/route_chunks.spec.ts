// The first script holds the sign-in page only; every other page's code is fetched after the first
// frame, and a page pushed before its code has landed is built once it has.
import { expect, type Route, test } from '@playwright/test';
import { openRoute, topEntry, waitForApp } from './helpers.ts';

const pageChunk = /\/assets\/page_[a-z_]+-[\w-]+\.js$/;

test('the other pages are fetched after the sign-in page is drawn, without any push', async ({ page }) => {
  const fetched: string[] = [];
  let signInDrawn = false;
  page.on('request', (request) => {
    if (pageChunk.test(request.url())) fetched.push(`${signInDrawn ? 'after' : 'before'} ${request.url()}`);
  });
  await page.goto('/');
  await expect(page.getByTestId('login-page')).toBeVisible();
  signInDrawn = true;
  for (const chunk of ['/page_workbench-', '/page_pick_goods-', '/page_pick_goods_record-']) {
    await expect
      .poll(() => fetched.filter((f) => f.includes(chunk)))
      .toEqual([expect.stringMatching(/^after /)]);
  }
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
  await page.goto('/');
  await waitForApp(page);
  await openRoute(page, '/workbench');
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/workbench');
  await expect(page.getByTestId('workbench-page')).toHaveCount(0);
  release();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
});
