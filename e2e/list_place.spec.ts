// The windowed lists of the app's pages on a real layout: a 2,000-row stall placed without gaps or
// overlaps at its top, middle and end and after a sort, flicked by a finger with the screen's frames
// read, jumped through with a row everywhere in view in every frame, and lists whose rows are
// replaced (another stall, a stall filter) opening at their top.
import type { Page } from '@playwright/test';
import { markEmpty, mostlyEmpty, recordScreen, viewOf } from '../browser_tools/screen_frames.ts';
import { flicks, untilStill } from '../browser_tools/touch_gestures.ts';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import {
  blankFrames,
  type DrawnRow,
  drawnRows,
  installListView,
  type ListFrame,
  misplaced,
} from './list_frames.ts';
import { heldRecords, pull } from './record_helpers.ts';
import { addBulkRecords } from './stand_in.ts';

const top = (page: Page) => topEntry(page);
const goodsList = '[data-testid="navigator-entry"][data-entry-top="true"] [data-testid="swipe-list"]';
const recordList = '[data-testid="navigator-entry"][data-entry-top="true"] [data-testid="record-list"]';

const scrollTop = (page: Page, sel: string) => page.locator(sel).evaluate((el) => el.scrollTop);
const settle = (page: Page, sel: string) => page.evaluate((s) => window.__listView!.jumps(s, 0, 3), sel);

/** Opens a stall of the group "女装区" from the stall list and waits for its rows. */
async function chooseStall(page: Page, name: string): Promise<void> {
  await top(page).getByTestId('stall-title').click();
  await top(page).getByTestId('stall-switch').getByTestId('tree-item').filter({ hasText: name }).click();
  await expect(top(page).getByTestId('stall-title')).toHaveText(name);
  await expect(top(page).getByTestId('qx-loading')).toBeHidden({ timeout: 15_000 });
}

/** Every drawn goods row shows the line of its own place: row i holds goods number i + 1. */
function rowsOwnLines(rows: { index: number; text: string }[]): string[] {
  return rows.flatMap((r) =>
    r.text.includes(`货品编码：NO-${String(r.index + 1).padStart(5, '0')}`) ? [] : [`row ${r.index}`],
  );
}

test.describe('a stall of 2,000 rows', () => {
  test.use({ stallRows: 2000 });

  test.beforeEach(async ({ stall: page }) => {
    await installListView(page);
  });

  test('rows are placed edge to edge, each with its own line, at the top, the middle and the end', async ({
    page,
  }) => {
    const list = page.locator(goodsList);
    /**
     * A jump to `to` (a top, or the end): the frame that follows shows rows all over the view, and
     * from the next frame on, once they are measured, they stand edge to edge.
     */
    const jumpTo = async (where: string, to: number | 'end') => {
      const [first, next] = await page.evaluate(
        ([s, t]) => {
          const el = document.querySelector<HTMLElement>(s)!;
          el.scrollTop = t === 'end' ? el.scrollHeight : t;
          const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
          return frame().then(async () => {
            const seen = window.__listView!.frame(s);
            await frame();
            return [seen, window.__listView!.rows(s)] as [ListFrame, DrawnRow[]];
          });
        },
        [goodsList, to] as const,
      );
      expect({ where, blank: first.blank, misplaced: misplaced(next) }).toEqual({
        where,
        blank: 0,
        misplaced: [],
      });
      await settle(page, goodsList);
      const rows = await drawnRows(page, goodsList);
      const frame = await page.evaluate((s) => window.__listView!.frame(s), goodsList);
      expect({ where, misplaced: misplaced(rows), blank: frame.blank, wrong: rowsOwnLines(rows) }).toEqual({
        where,
        misplaced: [],
        blank: 0,
        wrong: [],
      });
      return rows;
    };
    expect((await jumpTo('top', 0))[0]!.index).toBe(0);
    expect((await jumpTo('middle', 1000 * 156))[0]!.index).toBeGreaterThan(900);

    // At the end, once the heights there are known, the last row ends where the list does.
    await jumpTo('end', 'end');
    await expect
      .poll(() =>
        list.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
          return el.querySelector('[data-window-row="1999"]') !== null;
        }),
      )
      .toBe(true);
    const rows = await jumpTo('end', 'end');
    const listBottom = await list
      .getByTestId('windowed-rows')
      .evaluate((el) => el.getBoundingClientRect().bottom);
    expect(rows[rows.length - 1]).toMatchObject({ index: 1999, bottom: listBottom });
    await expect(top(page).getByTestId('goods-row').filter({ hasText: 'NO-02000' })).toBeInViewport();
  });

  test('ten flicks 0.9 s apart at 5,000 px/s: the screen seldom shows the list mostly empty', async ({
    page,
  }) => {
    // At a quarter of this machine's speed, as on a buyer's phone. The list glides on the compositor
    // while the page draws; the frames shown meanwhile have only the rows drawn ahead of the view.
    // The speeds of the flicks add up to several views a frame, and the screen is read frame by
    // frame: the page's own frame callbacks run only once it has drawn.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await markEmpty(page, goodsList);
    const area = await viewOf(page, goodsList);
    const recording = await recordScreen(page, area);
    const at = { x: area.x + area.width / 2, y: area.y + area.height * 0.95 };
    await flicks(page, at, area.height * 0.8, 5000, 10, 900);
    await untilStill(page, goodsList);
    const frames = await recording.stop();
    expect(frames.length).toBeGreaterThan(200);
    // Drawn ahead as for a scroll the page makes, 14-22 % of the frames show the list mostly empty;
    // drawn ahead for the fling's speed, about none.
    const empty = mostlyEmpty(frames).length / frames.length;
    expect(empty).toBeLessThan(0.05);
    expect(await scrollTop(page, goodsList)).toBeGreaterThan(60_000);
  });

  test('jumps of 800, 1,500 and 3,000 px a frame show a row everywhere in view in every frame', async ({
    page,
  }) => {
    for (const step of [800, 1500, 3000]) {
      await page.locator(goodsList).evaluate((el) => {
        el.scrollTop = 0;
      });
      await settle(page, goodsList);
      const frames = await page.evaluate(([s, d]) => window.__listView!.jumps(s, d, 30), [
        goodsList,
        step,
      ] as const);
      expect(frames[frames.length - 1]!.scrollTop).toBeGreaterThan(step * 20);
      expect({ step, blank: blankFrames(frames) }).toEqual({ step, blank: [] });
    }
  });

  test('sorted twice deep in the list, rows of two heights stand edge to edge', async ({ page }) => {
    // Rows with a two-line name are taller than the rest; those drawn after a sort were never measured.
    await page.locator(goodsList).evaluate((el) => {
      el.scrollTop = 80_000;
    });
    await expect.poll(async () => (await drawnRows(page, goodsList))[0]!.index).toBeGreaterThan(400);
    await settle(page, goodsList);
    for (const arrow of ['down', 'up']) {
      await top(page).getByTestId('sort-tab-2').click();
      await expect(top(page).getByTestId('sort-tab-2')).toHaveAttribute('data-arrow', arrow);
    }
    await expect(top(page).getByTestId('goods-row').first()).toContainText('NO-0');
    await settle(page, goodsList);
    const rows = await drawnRows(page, goodsList);
    // Descending: row i holds goods number 2,000 - i.
    expect(rows.filter((r) => !r.text.includes(`NO-${String(2000 - r.index).padStart(5, '0')}`))).toEqual([]);
    expect(misplaced(rows)).toEqual([]);
  });

  test('another stall chosen by the title and the big one again: it opens at its first row', async ({
    page,
  }) => {
    await page.locator(goodsList).evaluate((el) => {
      el.scrollTop = 640 * 156;
    });
    await expect.poll(async () => (await drawnRows(page, goodsList))[0]!.index).toBeGreaterThan(500);
    await chooseStall(page, '阿芳服饰');
    await expect(top(page).getByTestId('goods-row')).toHaveCount(3);
    await chooseStall(page, '大档口');
    const first = top(page).getByTestId('goods-row').filter({ hasText: '货品编码：NO-00001' });
    await expect(first).toBeInViewport();
    expect(await scrollTop(page, goodsList)).toBe(0);
    expect((await drawnRows(page, goodsList))[0]!.index).toBe(0);
  });
});

test('the record list scrolled down 60 records, filtered to a stall and back to "无筛选", opens at its newest', async ({
  workbench: page,
}) => {
  await addBulkRecords(page, { count: 80 });
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  await expect(top(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record');
  await expect(heldRecords(page)).toHaveAttribute('data-count', '10');
  const newest = await top(page).getByTestId('record-card').first().textContent();
  for (let k = 2; k <= 7; k++) {
    await pull(page, -150);
    await expect(heldRecords(page)).toHaveAttribute('data-count', String(10 * k));
  }
  await installListView(page);
  await page.locator(recordList).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(async () => (await drawnRows(page, recordList)).at(-1)?.index).toBe(69);

  await page.getByTestId('select-title-half').first().click();
  await page.getByTestId('select-group').filter({ hasText: '女装区' }).click();
  await page.getByTestId('stall-filter-panel').getByText('丽人坊').click();
  await expect(page.getByTestId('select-title')).toContainText('丽人坊');
  await page.getByTestId('select-title-half').first().click();
  await page.getByTestId('select-group').filter({ hasText: '无筛选' }).click();
  await expect(page.getByTestId('select-title')).toContainText('档口名称');
  await expect(heldRecords(page)).toHaveAttribute('data-count', '10');

  const first = top(page).getByTestId('record-card').first();
  await expect(first).toHaveText(newest!);
  await expect(first).toBeInViewport();
  expect(await scrollTop(page, recordList)).toBe(0);
});
