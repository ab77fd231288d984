// Controls driven by finger and by mouse against the stand-in: a dialog opened by a long press stays
// open when the press ends, and the record list's pulls keep working drag after drag.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { routeNames, topEntry } from './helpers.ts';
import { standAtEnd } from './record_helpers.ts';
import { toastWith } from './signin_helpers.ts';
import { requestLog } from './stand_in.ts';

const top = (page: Page) => topEntry(page);

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function calls(page: Page, method: string): Promise<Record<string, string>[]> {
  return (await requestLog(page)).filter((r) => r.method === method).map((r) => Object.fromEntries(r.parts));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * A press held on `target` until `opened` shows, then released where it began; answers the box of
 * `opened` as it showed before the release.
 */
const holds: Record<'finger' | 'mouse', (page: Page, target: Locator, opened: Locator) => Promise<Box>> = {
  async finger(page, target, opened) {
    const at = await centre(target);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await expect(opened).toBeVisible();
    const box = (await opened.boundingBox())!;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    return box;
  },
  async mouse(page, target, opened) {
    const at = await centre(target);
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await expect(opened).toBeVisible();
    const box = (await opened.boundingBox())!;
    await page.mouse.up();
    return box;
  },
};

/** A tap of the given kind in the middle of `box`, or `dy` below its top. */
async function tapAt(page: Page, kind: 'finger' | 'mouse', box: Box, dy?: number): Promise<void> {
  const x = box.x + box.width / 2;
  const y = dy === undefined ? box.y + box.height / 2 : box.y + dy;
  if (kind === 'finger') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/** A tap of the given kind on `target`. */
async function tapOn(page: Page, kind: 'finger' | 'mouse', target: Locator): Promise<void> {
  await tapAt(page, kind, (await target.boundingBox())!);
}

test.describe('the long-press dialog of a stockout reason', () => {
  test.beforeEach(async ({ workbench: page }) => {
    await page.getByRole('button', { name: '打开菜单' }).click();
    await page.getByTestId('drawer-row').filter({ hasText: '自定义缺货原因' }).click();
    await expect(top(page).getByTestId('reason-row')).toHaveCount(6);
  });

  for (const kind of ['finger', 'mouse'] as const) {
    test(`opened by a ${kind} held on a row stays open when it lifts, and its options work`, async ({
      page,
    }) => {
      const dialog = page.getByTestId('reason-dialog');
      const shown = await holds[kind](
        page,
        top(page).getByTestId('reason-row').filter({ hasText: '颜色不对' }),
        dialog,
      );
      // A tap on the dialog's own margin comes after the release in the input order and does
      // nothing, so the dialog still showing after it proves the release closed nothing. (A
      // browser sends a mouse release's click to the element holding both the row and the dialog,
      // never into the dialog; a finger's lands where it lifts.)
      await tapAt(page, kind, shown, 3);
      await expect(dialog).toBeVisible();

      await tapOn(page, kind, dialog.getByRole('button', { name: '删除' }));
      await expect(toastWith(page, '删除成功')).toBeVisible();
      await expect(dialog).toHaveCount(0);
      expect((await calls(page, 'provider_lack_reason_update')).at(-1)).toMatchObject({ is_delete: '1' });
      await expect(top(page).getByTestId('reason-row').filter({ hasText: '颜色不对' })).toHaveCount(0);

      // Presses right after a dialog closed land on the navigator's short tap shield.
      await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
      await holds[kind](page, top(page).getByTestId('reason-row').filter({ hasText: '2天后到货' }), dialog);
      await tapOn(page, kind, dialog.getByRole('button', { name: '编辑' }));
      await expect(top(page)).toHaveAttribute('data-route-name', '/page_add_stockout_reason');
      await expect(top(page).getByTestId('days-field')).toHaveValue('2');
      expect(await routeNames(page)).toEqual([
        '/workbench',
        '/page_stockout_reason',
        '/page_add_stockout_reason',
      ]);
    });
  }
});

/** A mouse drag from `from` by (dx, dy). */
async function mouseDrag(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + dx, from.y + dy, { steps: 8 });
  await page.mouse.up();
}

/**
 * A sideways drag over the text in the record list's middle, as a buyer does who tries to swipe a card,
 * then a pull by dy from the same point, once the list stands at the end it pulls at.
 */
async function swipeThenPull(page: Page, dy: number): Promise<void> {
  const list = top(page).getByTestId('record-list');
  await standAtEnd(list, dy < 0 ? 'bottom' : 'top');
  const at = await centre(list);
  await mouseDrag(page, { x: at.x - 150, y: at.y }, 300, 0);
  await mouseDrag(page, at, 0, dy);
}

test.describe('with a mouse on a desktop browser', () => {
  test.use({ isMobile: false, hasTouch: false });

  test('ten mouse pulls on the record list each load the next page (up) or the first page (down)', async ({
    workbench: page,
  }) => {
    await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
    const cards = top(page).getByTestId('record-card');
    await expect(cards).toHaveCount(10);
    const pages = async () => (await calls(page, 'provider_take_goods_record_query')).map((q) => q.page);
    await expect.poll(pages).toEqual(['1']);

    // Down, up, up, down, ...: the stand-in holds 12 records, 10 to a page.
    const steps: { dy: number; page: string; cards: number }[] = [
      { dy: 150, page: '1', cards: 10 },
      { dy: -150, page: '2', cards: 12 },
      { dy: -150, page: '3', cards: 12 },
      { dy: 150, page: '1', cards: 10 },
      { dy: -150, page: '2', cards: 12 },
      { dy: 150, page: '1', cards: 10 },
      { dy: -150, page: '2', cards: 12 },
      { dy: -150, page: '3', cards: 12 },
      { dy: 150, page: '1', cards: 10 },
      { dy: 150, page: '1', cards: 10 },
    ];
    const sent = ['1'];
    for (const step of steps) {
      await swipeThenPull(page, step.dy);
      sent.push(step.page);
      await expect.poll(pages).toEqual(sent);
      await expect(cards).toHaveCount(step.cards);
    }
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });

  test('ten mouse swipes on a goods row open and close its menu each time', async ({ workbench: page }) => {
    await page.getByTestId('tap-card').filter({ hasText: '档口拿货' }).click();
    await top(page).getByTestId('stall-group-row').filter({ hasText: '女装区' }).click();
    await top(page).getByTestId('stall-row').first().click();
    const row = top(page).getByTestId('swipe-row').first();
    await expect(row).toBeVisible();
    const name = row.getByTestId('goods-name');
    for (let i = 0; i < 5; i++) {
      // From the goods name's text to the left opens, back to the right closes.
      const at = await centre(name);
      await mouseDrag(page, at, -90, 0);
      await expect(row).toHaveAttribute('data-offset', '100');
      await mouseDrag(page, { x: at.x - 90, y: at.y }, 90, 0);
      await expect(row).toHaveAttribute('data-offset', '0');
    }
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  });
});
