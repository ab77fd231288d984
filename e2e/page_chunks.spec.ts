// Code that arrives late or not at all: a page whose chunk, style sheet or dependent chunk is slow or
// fails shows a bar and the loading layer, then a message with 重试, and a lazily loaded piece of a
// page says "发生未知错误". Only the chunks that failed are fetched again; code that throws while it
// runs shows the error page and runs nothing twice; a chunk the server no longer has reloads the app
// once. The browser's request routing stands in for the network, and plays a browser that remembers
// a failed module fetch: an address that failed once fails for good, so only a fetch under an address
// of its own can recover.
import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openApp, openRoute, routeNames, screenshot, topEntry } from './helpers.ts';
import { fillSignIn, buyer, signInAsBuyer, toastWith } from './signin_helpers.ts';

/** The network for the files matching `pattern`: down until `up()`, and then still down for every address that failed. */
async function flakyFiles(page: Page, pattern: RegExp, remembers = true) {
  const fetched: string[] = [];
  const failed = new Set<string>();
  let down = true;
  await page.route(pattern, (route) => {
    const url = route.request().url();
    fetched.push(url);
    if (down || (remembers && failed.has(url))) {
      failed.add(url);
      return route.abort();
    }
    return route.continue();
  });
  return {
    fetched,
    up: () => {
      down = false;
    },
  };
}

/** The addresses of the app's scripts the page asked the network for, as it asks. */
function scriptRequests(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && /\/assets\/[\w-]+\.js/.test(r.url())) seen.push(r.url());
  });
  return seen;
}

/** How many times the tab has loaded the app's document. */
function documentLoads(page: Page): { count: number } {
  const loads = { count: 0 };
  page.on('load', () => {
    loads.count += 1;
  });
  return loads;
}

const placeholder = (page: Page) => topEntry(page).getByTestId('page-placeholder');
const failedMessage = (page: Page) => topEntry(page).getByTestId('page-load-failed');
const retry = (page: Page) => topEntry(page).getByTestId('page-load-retry');
const backArrow = (page: Page) => topEntry(page).getByRole('button', { name: '返回' });
const card = (page: Page, name: string) => page.getByTestId('tap-card').filter({ hasText: name });

/** The fetch that brought the file was under an address of its own, never tried before. */
function expectRecoveredAtNewAddress(fetched: readonly string[]): void {
  const last = fetched.at(-1)!;
  expect(last).toMatch(/\?retry=\d+$/);
  expect(fetched.indexOf(last)).toBe(fetched.length - 1);
}

/** Uncaught errors and rejections of the page, as they arise. */
function uncaughtErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('pageerror', (e) => seen.push(e.message));
  return seen;
}

test('the workbench whose code fails after sign-in says so, and 重试 builds it without a reload', async ({
  page,
}) => {
  const net = await flakyFiles(page, /\/assets\/page_workbench-[\w-]+\.js/);
  await openApp(page);
  await page.evaluate(() => {
    (window as unknown as { sameDocument: boolean }).sameDocument = true;
  });
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '登录成功')).toBeVisible();

  await expect(failedMessage(page)).toContainText('页面加载失败，请检查网络后重试');
  await expect(retry(page)).toHaveText('重试');
  expect(await routeNames(page)).toEqual(['/workbench']);
  // The only page has nowhere to go back to: no back arrow, and the back key leaves it as it is.
  await expect(backArrow(page)).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(failedMessage(page)).toBeVisible();

  // Still offline: 重试 fails again. Online: the next 重试 builds the workbench in the same document.
  await retry(page).click();
  await expect(failedMessage(page)).toBeVisible();
  net.up();
  await retry(page).click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  await expect(placeholder(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(
    true,
  );
  expect(await routeNames(page)).toEqual(['/workbench']);
  expectRecoveredAtNewAddress(net.fetched);
});

test('a slow page shows its bar with a back arrow and the loading layer at once; a second tap pushes nothing', async ({
  page,
}) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/page_select_stall-[\w-]+\.js/, async (route) => {
    await held;
    await route.continue();
  });
  await openApp(page);
  await signInAsBuyer(page);
  await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
  const box = (await card(page, '档口拿货').boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/select_stall');
  await expect(placeholder(page).getByTestId('app-bar')).toBeVisible();
  await expect(backArrow(page)).toBeVisible();
  await expect(placeholder(page).getByTestId('qx-loading')).toBeVisible();
  await screenshot(page, 'page_on_its_way');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  expect(await routeNames(page)).toEqual(['/workbench', '/select_stall']);

  release();
  await expect(topEntry(page).getByTestId('stall-group-row').first()).toBeVisible();
  await expect(placeholder(page)).toHaveCount(0);
  expect(await routeNames(page)).toEqual(['/workbench', '/select_stall']);
});

test('a page whose dependent chunk fails offers the back arrow and 重试, which fetches that chunk anew', async ({
  page,
}) => {
  const net = await flakyFiles(page, /\/assets\/view_pick_goods_record-[\w-]+\.js/);
  await openApp(page);
  await signInAsBuyer(page);
  await card(page, '拿货记录').click();
  await expect(failedMessage(page)).toContainText('页面加载失败，请检查网络后重试');
  expect(await routeNames(page)).toEqual(['/workbench', '/page_pick_goods_record']);
  await screenshot(page, 'page_load_failed');

  await backArrow(page).click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  await card(page, '拿货记录').click();
  await expect(failedMessage(page)).toBeVisible();
  net.up();
  await retry(page).click();
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  await expect(placeholder(page)).toHaveCount(0);
  expectRecoveredAtNewAddress(net.fetched);
});

test('a page whose style sheet fails offers 重试, which fetches it again and builds the styled page', async ({
  page,
}) => {
  // A style sheet has no module record to remember: a new fetch of its address is a new try.
  const net = await flakyFiles(page, /\/assets\/page_pick_goods-[\w-]+\.css/, false);
  await openApp(page);
  await signInAsBuyer(page);
  await card(page, '档口拿货').click();
  await topEntry(page).getByTestId('stall-group-row').filter({ hasText: '女装区' }).click();
  await topEntry(page).getByTestId('stall-row').first().click();
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/pick_goods');
  await expect(failedMessage(page)).toBeVisible();

  net.up();
  await retry(page).click();
  await expect(topEntry(page).getByTestId('goods-row').first()).toBeVisible();
  const styled = await page.evaluate(() =>
    [...document.styleSheets].some((s) => /\/assets\/page_pick_goods-[\w-]+\.css$/.test(s.href ?? '')),
  );
  expect(styled).toBe(true);
});

test('a date picker whose code fails says "发生未知错误" with no uncaught error, and the next tap opens it', async ({
  page,
}) => {
  const net = await flakyFiles(page, /\/assets\/date_picker_panel-[\w-]+\.js/);
  const uncaught = uncaughtErrors(page);
  await openApp(page);
  await signInAsBuyer(page);
  await card(page, '拿货记录').click();
  await expect(page.getByTestId('record-card').first()).toBeVisible();
  const dateFilter = page.getByTestId('select-title-half').filter({ hasText: '选择时间' });

  await dateFilter.click();
  await expect(toastWith(page, '发生未知错误')).toBeVisible();
  await expect(page.getByTestId('date-picker')).toHaveCount(0);
  net.up();
  await dateFilter.click();
  await expect(page.getByTestId('date-picker')).toBeVisible();
  expect(uncaught).toEqual([]);
  expectRecoveredAtNewAddress(net.fetched);
});

test('the HTTP library whose code fails says "发生未知错误" on sign-in, and the next tap signs in', async ({
  page,
}) => {
  const net = await flakyFiles(page, /\/assets\/axios-[\w-]+\.js/);
  const uncaught = uncaughtErrors(page);
  await openApp(page);
  await fillSignIn(page, buyer.sid, buyer.user, buyer.pwd);
  await page.getByTestId('login-commit').click();
  await expect(toastWith(page, '发生未知错误')).toBeVisible();
  net.up();
  await page.getByTestId('login-commit').click();
  await expect(page.getByTestId('workbench-page')).toBeVisible();
  expect(uncaught).toEqual([]);
  expectRecoveredAtNewAddress(net.fetched);
});

test('a chunk that failed is fetched again alone: the chunks that arrived with it keep their addresses', async ({
  page,
}) => {
  // Parts a and b share a chunk; a's own file does not arrive at first.
  const net = await flakyFiles(page, /\/assets\/part_a-[\w-]+\.js/);
  const requests = scriptRequests(page);
  await openApp(page);
  await openRoute(page, '/__fixture/chunks');
  const outcome = (part: string) => page.getByTestId(`chunk-outcome-${part}`);

  await page.getByTestId('chunk-load-a').click();
  await expect(outcome('a')).toHaveText('failed: unreachable');
  // The shared chunk arrived with a; b, which needs it too, comes next.
  await page.getByTestId('chunk-load-b').click();
  await expect(outcome('b')).toHaveText('b with shared copy 1');
  net.up();
  await page.getByTestId('chunk-load-a').click();
  await expect(outcome('a')).toHaveText('a with shared copy 1');

  const parts = requests.filter((r) => /\/part_/.test(r)).map((r) => r.replace(/^.*\/assets\//, ''));
  expect(parts.filter((r) => r.includes('?retry='))).toEqual([
    expect.stringMatching(/^part_a-[\w-]+\.js\?retry=1$/),
  ]);
  expect(parts.filter((r) => r.startsWith('part_shared-'))).toHaveLength(1);
  expect(parts.filter((r) => r.startsWith('part_b-'))).toHaveLength(1);
});

test('a page whose code throws while it runs shows the error page, and runs nothing twice', async ({
  page,
}) => {
  // Every script counts its runs by file; the record list's own chunk throws once its imports ran.
  await page.route(/\/assets\/[\w-]+\.js/, async (route: Route) => {
    const answer = await route.fetch();
    const file = new URL(route.request().url()).pathname;
    let body = `((globalThis.runs??={})[${JSON.stringify(file)}]??=[]).push(import.meta.url);\n${await answer.text()}`;
    if (/\/page_pick_goods_record-[\w-]+\.js$/.test(file))
      body += '\nthrow new Error("the record list broke");';
    await route.fulfill({ response: answer, body });
  });
  const requests = scriptRequests(page);
  await openApp(page);
  await signInAsBuyer(page);

  await card(page, '拿货记录').click();
  await expect(topEntry(page).getByTestId('page-broken')).toHaveText('数据异常');
  await expect(retry(page)).toHaveCount(0);
  await expect(failedMessage(page)).toHaveCount(0);
  await screenshot(page, 'page_broken');
  await backArrow(page).click();
  await expect.poll(() => routeNames(page)).toEqual(['/workbench']);
  await card(page, '拿货记录').click();
  await expect(topEntry(page).getByTestId('page-broken')).toBeVisible();

  const runs = await page.evaluate(() => (globalThis as unknown as { runs: Record<string, string[]> }).runs);
  const twice = Object.entries(runs).filter(([, addresses]) => addresses.length > 1);
  expect(twice).toEqual([]);
  expect(Object.keys(runs).some((f) => /\/page_pick_goods_record-/.test(f))).toBe(true);
  expect(requests.filter((r) => r.includes('?retry='))).toEqual([]);
});

/** Opens the stall list from the workbench. */
const openStallList = (page: Page) => card(page, '档口拿货').click();
/** Opens the pick-goods page of the first stall of "女装区" from the workbench. */
async function openPickGoods(page: Page) {
  await openStallList(page);
  await topEntry(page).getByTestId('stall-group-row').filter({ hasText: '女装区' }).click();
  await topEntry(page).getByTestId('stall-row').first().click();
}
const notFound = { status: 404, body: 'Not Found' };
const appPage = { status: 200, contentType: 'text/html', body: '<!doctype html><html></html>' };

for (const [what, file, answer, open] of [
  ['the stall list’s chunk (404)', /\/assets\/page_select_stall-[\w-]+\.js/, notFound, openStallList],
  ['the stall list’s chunk (the app page)', /\/assets\/page_select_stall-[\w-]+\.js/, appPage, openStallList],
  [
    'the pick-goods page’s style sheet (404)',
    /\/assets\/page_pick_goods-[\w-]+\.css/,
    notFound,
    openPickGoods,
  ],
] as const) {
  test(`${what} gone with a new build reloads the app once, and then the page says so`, async ({ page }) => {
    // The file does not arrive at first; then the server no longer has it.
    let gone = false;
    await page.route(file, (route) => (gone ? route.fulfill(answer) : route.abort()));
    const loads = documentLoads(page);
    await openApp(page);
    await signInAsBuyer(page);
    gone = true;

    await open(page);
    await expect.poll(() => loads.count).toBe(2);
    await signInAsBuyer(page);
    await open(page);
    await expect(topEntry(page).getByTestId('page-replaced')).toHaveText('应用已更新，请关闭后重新打开');
    await expect(retry(page)).toHaveCount(0);
    await expect(backArrow(page)).toBeVisible();
    await screenshot(page, 'page_replaced');
    expect(loads.count).toBe(2);
  });
}
