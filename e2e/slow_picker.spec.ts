// The date picker of 拿货记录 while its code is slow to arrive: it opens once per wait, over the page
// that asked and only while that page is on top. The picker's chunk is held back by the browser's
// request routing and released by the test.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { pressBack, routeNames, screenshot, topEntry } from './helpers.ts';
import { calls } from './stand_in.ts';

const pickerChunk = /\/assets\/date_picker_panel-[\w-]+\.js/;
const recordList = '/page_pick_goods_record';

/** Holds the picker's code back until `release()`; `landed()` settles once it has run in the page. */
async function holdPickerCode(page: Page) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let url = '';
  await page.route(pickerChunk, async (route) => {
    url = route.request().url();
    await held;
    await route.continue();
  });
  return {
    release,
    /** The module has been evaluated (the app's import has settled) and two frames have been drawn. */
    landed: async () => {
      await expect.poll(() => url).not.toBe('');
      await page.evaluate(async (u) => {
        await import(u);
        const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
        await frame();
        await frame();
      }, url);
    },
  };
}

/** A finger's tap in the middle of `target`. */
async function fingerTapOn(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const picker = (page: Page) => page.getByTestId('date-picker');
const waiting = (page: Page) => page.getByTestId('date-picker-loading');
const dateFilter = (page: Page) => page.getByTestId('select-title-half').filter({ hasText: '选择时间' });
const firstDetail = (page: Page) =>
  page
    .locator(`[data-testid="navigator-entry"][data-route-name="${recordList}"]`)
    .getByTestId('record-card')
    .first()
    .getByRole('button', { name: '查看详情' });

/** The record queries the stand-in received with a day filter. */
async function dayQueries(page: Page): Promise<Record<string, string>[]> {
  return (await calls(page, 'provider_take_goods_record_query')).filter((q) => (q.created ?? '') !== '');
}

for (const width of [320, 390]) {
  test.describe(`a slow date picker, ${width} px wide`, () => {
    test.use({ viewport: { width, height: 640 } });

    test.beforeEach(async ({ workbench: page }) => {
      await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
      await expect(topEntry(page).getByTestId('record-card').first()).toBeVisible();
      await expect(topEntry(page).getByTestId('qx-loading')).toBeHidden();
    });

    test('three taps while its code is on the way show the loading look and open one picker', async ({
      workbench: page,
    }) => {
      const code = await holdPickerCode(page);
      const filter = dateFilter(page);
      for (let i = 0; i < 3; i++) await fingerTapOn(page, filter);
      await expect(waiting(page)).toBeVisible();
      await screenshot(page, `picker_on_its_way_${width}`);
      expect(await routeNames(page)).toEqual(['/workbench', recordList, 'dialog']);

      code.release();
      await expect(picker(page)).toHaveCount(1);
      await expect(waiting(page)).toHaveCount(0);
      await page.getByTestId('date-picker-cancel').click();
      await expect(picker(page)).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/workbench', recordList]);
    });

    test('back during the wait cancels it: the record detail opened then gets no picker', async ({
      workbench: page,
    }) => {
      const code = await holdPickerCode(page);
      await fingerTapOn(page, dateFilter(page));
      await expect(waiting(page)).toBeVisible();
      // The loading look covers the list: 查看详情 under it takes nothing.
      await fingerTapOn(page, firstDetail(page));
      expect(await routeNames(page)).toEqual(['/workbench', recordList, 'dialog']);

      await pressBack(page);
      await expect(waiting(page)).toHaveCount(0);
      await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
      await fingerTapOn(page, firstDetail(page));
      await expect(topEntry(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record_detail');

      code.release();
      await code.landed();
      await expect(picker(page)).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/workbench', recordList, '/page_pick_goods_record_detail']);

      // Back on the list, the picker opens at once, and a day chosen there filters the list.
      await pressBack(page);
      await expect(topEntry(page)).toHaveAttribute('data-route-name', recordList);
      expect(await dayQueries(page)).toEqual([]);
      await expect(page.getByTestId('navigator-tap-shield')).toHaveCount(0);
      await fingerTapOn(page, dateFilter(page));
      await expect(picker(page)).toHaveCount(1);
      await page.getByTestId('date-picker-ok').click();
      await expect.poll(async () => (await dayQueries(page)).length).toBe(1);
    });

    test('a page pushed on top during the wait keeps the picker from opening', async ({
      workbench: page,
    }) => {
      const code = await holdPickerCode(page);
      await fingerTapOn(page, dateFilter(page));
      await expect(waiting(page)).toBeVisible();
      await page.evaluate(() => void window.__lumora!.push!('/page_print_setting'));
      await expect(topEntry(page)).toHaveAttribute('data-route-name', '/page_print_setting');

      code.release();
      await code.landed();
      await pressBack(page);
      await expect(topEntry(page)).toHaveAttribute('data-route-name', recordList);
      await expect(picker(page)).toHaveCount(0);
      await expect(waiting(page)).toHaveCount(0);
      expect(await routeNames(page)).toEqual(['/workbench', recordList]);
    });
  });
}
