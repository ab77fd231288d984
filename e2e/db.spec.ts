import type { Page } from '@playwright/test';
import type { DbFixtureHandle } from '#src/test_fixtures/db/fixture_routes.tsx';
import { expect, test } from './fixtures.ts';
import { requestLog, script } from './stand_in.ts';

type Db = DbFixtureHandle;
declare const window: Window & { __lumoraDb: Db; __lumora: { push(name: string): Promise<unknown> } };

async function openFixture(page: Page): Promise<void> {
  // `void` drops the promise of `push`, so `evaluate` returns at once; the ready marker is what
  // tells that the fixture can be used.
  await page.evaluate(() => void window.__lumora.push('/__fixture/db'));
  await expect(page.getByTestId('db-fixture-ready')).toBeVisible();
}

test('SQLite and its worker load after the first frame', async ({ app: page }) => {
  await openFixture(page);
  const timing = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
    loads: performance
      .getEntriesByType('resource')
      .filter((e) => /\/(worker|sqlite3|memory_backend)[-.]|\.wasm$/.test(e.name))
      .map((e) => ({ name: e.name, start: e.startTime })),
  }));
  expect(timing.firstPaint).not.toBeNull();
  // Without at least one worker load, the timing loop below would pass on an empty list.
  expect(timing.loads.some((l) => /\/worker-/.test(l.name))).toBe(true);
  expect(timing.loads.filter((l) => /memory_backend/.test(l.name))).toEqual([]);
  for (const load of timing.loads) expect(load.start).toBeGreaterThan(timing.firstPaint ?? 0);
});

test('usage events survive a reload, kept in the origin storage', async ({ app: page }) => {
  await openFixture(page);
  await page.evaluate(async () => {
    await window.__lumoraDb.addOpt(631);
    await window.__lumoraDb.addOpt(635);
  });
  await page.reload();
  // The reload discards the page's globals, so `push` must exist again before the fixture can be
  // reopened.
  await page.waitForFunction(() => typeof window.__lumora?.push === 'function');
  await page.evaluate(() => void window.__lumora.push('/__fixture/db'));
  await expect(page.getByTestId('db-fixture-ready')).toBeVisible();
  const rows = await page.evaluate(() => window.__lumoraDb.rows());
  // The codes go in as numbers and come back as strings, in the order they were added.
  expect(rows.map((r) => [r.op_name, r.op_type])).toEqual([
    ['631', 0],
    ['635', 0],
  ]);
  const storage = await page.evaluate(async () => {
    const names: string[] = [];
    for await (const name of (
      (await navigator.storage.getDirectory()) as unknown as { keys(): AsyncIterable<string> }
    ).keys())
      names.push(name);
    return names;
  });
  // This directory belongs to SQLite's pooled OPFS storage, so the rows came back from disk and
  // not from memory.
  expect(storage).toContain('.opfs-sahpool');
});

test('the upload posts its parameters in order with the body "{}" and clears on code 0', async ({
  app: page,
}) => {
  await openFixture(page);
  await page.evaluate(async () => {
    window.__lumoraDb.setSid('3001');
    await window.__lumoraDb.addOpt(631);
    await window.__lumoraDb.addOpt(631);
  });
  // Awaited only after the upload, but registered before it, so the request cannot slip past.
  const posted = page.waitForRequest((r) => r.url().includes('/pda_analysis_openapi/'));
  expect(await page.evaluate(() => window.__lumoraDb.upload())).toBe('cleared');
  expect((await posted).postData()).toBe('{}');
  expect(await page.evaluate(() => window.__lumoraDb.rows())).toEqual([]);

  const uploads = (await requestLog(page)).filter((r) => r.server === 'analytics');
  expect(uploads).toHaveLength(1);
  const query = uploads[0]!.query;
  // The query is a list of pairs, so this comparison also fixes the order of the parameters.
  expect(query.map(([key]) => key)).toEqual([
    'account',
    'type',
    'user_id',
    'device_id',
    'device_model',
    'soft_version',
    'api_err_info',
    'api_info',
    'opt_detail_info',
    'opt_info',
  ]);
  const values = Object.fromEntries(query);
  expect(values).toMatchObject({
    account: '3001',
    type: '5',
    user_id: '3001',
    api_info: '[]',
    api_err_info: '[]',
  });
  expect(values.opt_detail_info).toBe('');
  // Two events 631 on one day fold into one entry with the count "2". The text is matched unparsed
  // because its spacing counts too: a space after each colon, none after a comma.
  expect(values.opt_info).toMatch(
    /^\[\{"opt_name": "631","opt_time": "\d{4}-\d\d-\d\d","opt_detail": "","opt_action_times": "2"\}\]$/,
  );
});

test('another answer code keeps every row', async ({ app: page }) => {
  // Set before the upload runs, so its answer carries code 1 and the row must stay.
  await script(page, { method: 'analytics', action: 'code', code: 1 });
  await openFixture(page);
  await page.evaluate(() => window.__lumoraDb.addOpt(636));
  expect(await page.evaluate(() => window.__lumoraDb.upload())).toBe('kept');
  expect(await page.evaluate(() => window.__lumoraDb.rows())).toHaveLength(1);
});
