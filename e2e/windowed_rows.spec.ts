// The windowed list on a real layout, with rows of known heights (60 to 149, assumed 100 until drawn)
// that the test page grows, removes, replaces and restyles: the list keeps what is in view in place
// to the pixel, keeps each row's own height and state with the row, and opens a new load at its top.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openRoute, topEntry } from './helpers.ts';
import { drawnRows, installListView, jumpsBetween, misplaced } from './list_frames.ts';

const scroller = '[data-testid="navigator-entry"][data-entry-top="true"] [data-testid="windowed-scroller"]';

type Handle = NonNullable<Window['__windowed']>;

/** Calls the test page's handle. */
function drive<K extends keyof Handle>(
  page: Page,
  name: K,
  ...args: Parameters<Handle[K]>
): Promise<unknown> {
  return page.evaluate(([n, a]) => (window.__windowed![n] as (...x: unknown[]) => unknown)(...a), [
    name,
    args,
  ] as const);
}

function scrollTo(page: Page, top: number): Promise<void> {
  return page.locator(scroller).evaluate((el, t) => {
    el.scrollTop = t;
  }, top);
}

const scrollTop = (page: Page) => page.locator(scroller).evaluate((el) => el.scrollTop);
const listHeight = (page: Page) =>
  page
    .locator(scroller)
    .getByTestId('windowed-rows')
    .evaluate((el) => (el as HTMLElement).offsetHeight);

/** Lets a few frames pass, so that rows drawn and measured there are placed. */
const settle = (page: Page) => page.evaluate((sel) => window.__listView!.jumps(sel, 0, 3), scroller);

/** The first row that begins in view (its index and screen top) once the list has settled there. */
async function firstInView(page: Page): Promise<{ index: number; top: number }> {
  const viewTop = await page
    .locator(scroller)
    .evaluate((el) => el.getBoundingClientRect().top + el.clientTop);
  const row = (await drawnRows(page, scroller)).find((r) => r.top >= viewTop - 0.01);
  if (!row) throw new Error('no row in view');
  return { index: row.index, top: row.top };
}

/** Scrolls to the end until the last row is drawn there and the list's height holds still. */
async function scrollToEnd(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.locator(scroller).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        const list = el.querySelector<HTMLElement>('[data-testid="windowed-rows"]')!;
        const last = list.querySelector(`[data-window-row="${Number(list.dataset.count) - 1}"]`);
        return last !== null && el.scrollTop === el.scrollHeight - el.clientHeight;
      }),
    )
    .toBe(true);
}

test.beforeEach(async ({ app: page }) => {
  await openRoute(page, '/__fixture/windowed');
  await page.waitForFunction(() => window.__windowed !== undefined);
  await installListView(page);
  await expect(topEntry(page).getByTestId('windowed-row').first()).toBeVisible();
});

// At the end the list's footer is in view: the browser would keep it in place on its own, moving the
// rows when a row above the view (which the list corrects for) or in view grows.
for (const [where, from] of [
  ['above the view', -1],
  ['in view', 1],
] as const) {
  test(`at the end, beside the footer, a row ${where} that grows 46 px moves no row above it`, async ({
    page,
  }) => {
    await scrollToEnd(page);
    await settle(page);
    const before = await firstInView(page);
    const height = await listHeight(page);
    await drive(page, 'grow', before.index + from, 46);
    await expect.poll(() => listHeight(page)).toBe(height + 46);
    await settle(page);
    expect(await firstInView(page)).toEqual(before);
    expect(misplaced(await drawnRows(page, scroller))).toEqual([]);
  });
}

test('scrolling up through rows not yet measured moves every row in view by the scroll alone', async ({
  page,
}) => {
  // Rows measured only around row 1,000; then up 32 px a frame (84 device pixels: no rounding).
  await scrollTo(page, 100_000);
  await expect.poll(async () => (await drawnRows(page, scroller))[0]?.index ?? 0).toBeGreaterThan(900);
  await settle(page);
  const frames = await page.evaluate((sel) => window.__listView!.tracks(sel, -32, 90), scroller);
  expect(jumpsBetween(frames, -32)).toEqual([]);
  expect(misplaced(await drawnRows(page, scroller))).toEqual([]);
});

test('rows removed from the middle leave every other row its own measured height', async ({ page }) => {
  const keys = Array.from({ length: 300 }, (_, i) => i);
  await drive(page, 'refill', keys);
  await expect(page.locator(scroller).getByTestId('windowed-rows')).toHaveAttribute('data-count', '300');
  // Every row drawn once, so every height is known.
  await page.evaluate((sel) => window.__listView!.jumps(sel, 400, 90), scroller);
  await scrollTo(page, 0);
  const kept = keys.filter((k) => k < 100 || k >= 150);
  await drive(page, 'setKeys', kept);
  let total = 0;
  for (const k of kept) total += (await drive(page, 'heightOf', k)) as number;
  await expect.poll(() => listHeight(page)).toBe(total);
  // The rows after the gap stand where their own heights put them, before and after they are drawn.
  await scrollToEnd(page);
  expect(misplaced(await drawnRows(page, scroller))).toEqual([]);
  expect(await listHeight(page)).toBe(total);
});

test('pictures shown: every height is learned anew and the first row in view stays where it was', async ({
  page,
}) => {
  await scrollTo(page, 100_000);
  await expect.poll(async () => (await drawnRows(page, scroller))[0]?.index ?? 0).toBeGreaterThan(900);
  // Half a row further, so that a row straddles the view's top edge.
  await scrollTo(page, (await scrollTop(page)) + 40);
  await settle(page);
  const before = await firstInView(page);
  await drive(page, 'setPictures', true);
  const rows = page.locator(scroller).locator(`[data-window-row="${before.index}"]`);
  const grown = (await drive(page, 'heightOf', before.index)) as number;
  await expect.poll(() => rows.evaluate((el) => el.getBoundingClientRect().height)).toBe(grown);
  expect(await firstInView(page)).toEqual(before);
  expect(misplaced(await drawnRows(page, scroller))).toEqual([]);
});

test('rows removed above the view, and the first row in view with them, leave the rows in view in place', async ({
  page,
}) => {
  await scrollTo(page, 50_000);
  await expect.poll(async () => (await drawnRows(page, scroller))[0]?.index ?? 0).toBeGreaterThan(400);
  await scrollTo(page, (await scrollTop(page)) + 30);
  await settle(page);
  const keyAt = (index: number) =>
    page
      .locator(scroller)
      .locator(`[data-window-row="${index}"] [data-testid="windowed-row"]`)
      .getAttribute('data-key');
  const shown = async () => {
    const first = await firstInView(page);
    return { key: await keyAt(first.index), top: first.top };
  };
  const before = await shown();
  const key = Number(before.key);
  const all = Array.from({ length: 2000 }, (_, i) => i);

  // Twenty rows well above the view go: the first row in view keeps its key and its place.
  let keys = all.filter((k) => k < key - 40 || k >= key - 20);
  await drive(page, 'setKeys', keys);
  await expect(page.locator(scroller).getByTestId('windowed-rows')).toHaveAttribute('data-count', '1980');
  await settle(page);
  expect(await shown()).toEqual(before);
  expect(misplaced(await drawnRows(page, scroller))).toEqual([]);

  // The row straddling the view's top goes with the three above it: the rows below stay put.
  keys = keys.filter((k) => k < key - 4 || k >= key);
  await drive(page, 'setKeys', keys);
  await expect(page.locator(scroller).getByTestId('windowed-rows')).toHaveAttribute('data-count', '1976');
  await settle(page);
  expect(await shown()).toEqual(before);
  expect(misplaced(await drawnRows(page, scroller))).toEqual([]);
});

test('pictures shown after every row was measured: the list keeps one length and its end is where it says', async ({
  page,
}) => {
  const keys = Array.from({ length: 300 }, (_, i) => i);
  await drive(page, 'refill', keys);
  await expect(page.locator(scroller).getByTestId('windowed-rows')).toHaveAttribute('data-count', '300');
  // Every row drawn once without pictures, so every height is known; then pictures, which make every
  // row as high as assumed: the heights learned without them must not stay.
  await page.evaluate((sel) => window.__listView!.jumps(sel, 400, 90), scroller);
  await drive(page, 'setPictures', true);
  await expect.poll(() => listHeight(page)).toBe(30_000);
  await scrollTo(page, 0);
  const seen = await page.locator(scroller).evaluate(async (el) => {
    const list = el.querySelector<HTMLElement>('[data-testid="windowed-rows"]')!;
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const lengths = new Set<number>();
    for (let k = 0; k < 80; k++) {
      await frame();
      lengths.add(list.offsetHeight);
      el.scrollTop += 400;
    }
    // A jump to the end, and what the following frames make of it.
    el.scrollTop = el.scrollHeight;
    const landed = el.scrollTop;
    for (let k = 0; k < 3; k++) await frame();
    return { lengths: [...lengths], landed, after: el.scrollTop, end: el.scrollHeight - el.clientHeight };
  });
  expect(seen).toEqual({ lengths: [30_000], landed: seen.end, after: seen.end, end: 30_000 + 90 - 600 });
  const rows = await drawnRows(page, scroller);
  const listBottom = await page
    .locator(scroller)
    .getByTestId('windowed-rows')
    .evaluate((el) => el.getBoundingClientRect().bottom);
  expect(rows.at(-1)).toMatchObject({ index: 299, bottom: listBottom });
  expect(misplaced(rows)).toEqual([]);
});

test('a new load opens at its top; a change of the same list keeps its place', async ({ page }) => {
  await scrollTo(page, 50_000);
  await expect.poll(async () => (await drawnRows(page, scroller))[0]?.index ?? 0).toBeGreaterThan(400);
  const before = await firstInView(page);
  // The last rows go: the list changes, the view stays.
  await drive(
    page,
    'setKeys',
    Array.from({ length: 1900 }, (_, i) => i),
  );
  await expect(page.locator(scroller).getByTestId('windowed-rows')).toHaveAttribute('data-count', '1900');
  expect(await firstInView(page)).toEqual(before);

  await drive(
    page,
    'refill',
    Array.from({ length: 2000 }, (_, i) => 5000 + i),
  );
  await expect(page.locator(scroller).getByTestId('windowed-row').first()).toHaveAttribute(
    'data-key',
    '5000',
  );
  expect(await scrollTop(page)).toBe(0);
  await expect(page.locator(scroller).getByTestId('windowed-row').first()).toBeInViewport();
});

test("a row's own state stays with the row: the row that takes its slot starts afresh", async ({ page }) => {
  const counts = page.locator(scroller).getByTestId('tap-count');
  await counts.filter({ hasText: /^row 3 / }).click();
  await expect(counts.filter({ hasText: /^row 3 / })).toHaveText('row 3 1');
  // Rows before it go: it keeps its count in its new place, and no other row takes it.
  await drive(
    page,
    'setKeys',
    Array.from({ length: 1998 }, (_, i) => i + 2),
  );
  await expect(page.locator(scroller).locator('[data-window-row="1"]')).toContainText('row 3 1');
  expect((await counts.allTextContents()).filter((t) => !t.endsWith(' 0'))).toEqual(['row 3 1']);
  for (const top of [5_000, 20_000]) {
    await scrollTo(page, top);
    await expect
      .poll(async () => (await drawnRows(page, scroller))[0]?.index ?? 0)
      .toBeGreaterThan(top / 200);
    const texts = await counts.allTextContents();
    expect(texts.filter((t) => !t.endsWith(' 0'))).toEqual([]);
  }
});
