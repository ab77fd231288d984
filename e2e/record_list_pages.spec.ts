// The pick-record list over many pages: twenty pull-ups in a row, and a late page that lands after a
// newer load of the list (a new stall, a pull-down) with the stand-in holding its answer.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { topEntry } from './helpers.ts';
import { heldRecords, pull, standAtEnd } from './record_helpers.ts';
import { addBulkRecords, release, requestLog, script, world } from './stand_in.ts';

const recordQuery = 'provider_take_goods_record_query';

/** The record queries the stand-in received: page, stall ("all" for all stalls), and "held" while unanswered. */
async function recordQueries(page: Page): Promise<string[]> {
  return (await requestLog(page))
    .filter((r) => r.method === recordQuery)
    .map((r) => {
      const p = Object.fromEntries(r.parts);
      return `page ${p.page} ${p.provider_id ?? 'all'}${r.answered ? '' : ' held'}`;
    });
}

/** From the workbench to the record list, its first page shown. */
async function openRecords(page: Page): Promise<void> {
  await page.getByTestId('tap-card').filter({ hasText: '拿货记录' }).click();
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/page_pick_goods_record');
  await expect(heldRecords(page)).toHaveAttribute('data-count', '10');
}

/** The stall names on the cards drawn now. */
async function drawnStalls(page: Page): Promise<string[]> {
  return page.getByTestId('record-card').getByTestId('record-stall').allTextContents();
}

test('twenty pull-ups page through 210 records; the end of the list shows the 210th', async ({
  workbench: page,
}) => {
  await addBulkRecords(page, { count: 230 });
  await openRecords(page);
  for (let k = 2; k <= 21; k++) {
    await pull(page, -150);
    await expect(heldRecords(page)).toHaveAttribute('data-count', String(10 * k));
  }
  expect(await recordQueries(page)).toEqual(Array.from({ length: 21 }, (_, i) => `page ${i + 1} all`));
  // Twelve fixture records come first, then the bulk ones from the newest: the 210th is bulk number 198.
  const list = page.getByTestId('record-list');
  await standAtEnd(list, 'bottom');
  const cards = page.getByTestId('record-card');
  await expect(cards.last()).toContainText('NB9000197');
  await expect(cards.last()).toBeInViewport();
  expect(await cards.count()).toBeLessThan(30);
  await standAtEnd(list, 'top');
  await expect(cards.first()).toContainText('2024-05-07');
});

test.describe('with the stand-in holding a page until the newer load is in', () => {
  const heldPage = { method: recordQuery, hold: true };

  // The late page is held by the stand-in while the newer load is answered and shown; once the
  // stand-in has sent it, the next pull-up is asked, so its answer is applied after the late one.
  test('a pull-up that lands after a change of stall is dropped; the stall pages on from its own first page', async ({
    workbench: page,
  }) => {
    await addBulkRecords(page, { count: 12, stall: '202' });
    const { records } = await world<{ records: { stall: string }[] }>(page);
    const total = records.filter((r) => r.stall === '202').length;
    expect(total).toBeGreaterThan(10);
    expect(total).toBeLessThanOrEqual(20);
    await openRecords(page);
    await script(page, heldPage);
    await pull(page, -150);
    await expect.poll(() => recordQueries(page)).toEqual(['page 1 all', 'page 2 all held']);

    await page.getByTestId('select-title-half').first().click();
    await page.getByTestId('select-group').filter({ hasText: '女装区' }).click();
    await page.getByTestId('stall-filter-panel').getByText('丽人坊').click();
    await expect(page.getByTestId('select-title')).toContainText('丽人坊');
    await expect(heldRecords(page)).toHaveAttribute('data-count', '10');
    await release(page);
    await expect.poll(() => recordQueries(page)).toContain('page 2 all');
    await expect(heldRecords(page)).toHaveAttribute('data-count', '10');

    await pull(page, -150);
    await expect(heldRecords(page)).toHaveAttribute('data-count', String(total));
    expect(await recordQueries(page)).toEqual(['page 1 all', 'page 2 all', 'page 1 202', 'page 2 202']);
    expect(new Set(await drawnStalls(page))).toEqual(new Set(['丽人坊']));
    await standAtEnd(page.getByTestId('record-list'), 'bottom');
    await expect(page.getByTestId('record-card').last()).toContainText('NB9000011');
    expect(new Set(await drawnStalls(page))).toEqual(new Set(['丽人坊']));
    await expect(page.getByTestId('select-title')).toContainText('丽人坊');
  });

  test('a pull-up that lands after a pull-down is dropped; the next pull-up asks for page 2 again', async ({
    workbench: page,
  }) => {
    await openRecords(page);
    await script(page, heldPage);
    await pull(page, -150);
    await expect.poll(() => recordQueries(page)).toEqual(['page 1 all', 'page 2 all held']);
    await pull(page, 150);
    await expect.poll(() => recordQueries(page)).toEqual(['page 1 all', 'page 2 all held', 'page 1 all']);
    await release(page);
    await expect.poll(() => recordQueries(page)).toContain('page 2 all');
    await expect(heldRecords(page)).toHaveAttribute('data-count', '10');

    await pull(page, -150);
    await expect(heldRecords(page)).toHaveAttribute('data-count', '12');
    expect(await recordQueries(page)).toEqual(['page 1 all', 'page 2 all', 'page 1 all', 'page 2 all']);
  });
});
