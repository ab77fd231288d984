// Printing against the stand-in server and the simulated printer: the print-setting page and a job
// of 11 codes run from a fixture page.
import type { Page } from '@playwright/test';
import type { PrintJobOutcome } from '#src/test_fixtures/print/fixture_routes.tsx';
import { expect, test } from './fixtures.ts';
import { openRoute, topEntry } from './helpers.ts';
import { busyAfterLabels, setUpPrinting, simPrinter, stopWhileBusy } from './print_helpers.ts';
import { clearLog, type LoggedRequest, requestLog } from './stand_in.ts';

/**
 * This declaration only gives a type. The value lives in the browser's window, so it can be read
 * only inside page.evaluate callbacks.
 */
declare const window: Window & { __lumoraPrintJob?: PrintJobOutcome };

/** The first 11 unique codes of the stand-in's goods lines, with their goods name and spec. */
const goods: [string, string, string][] = [
  ['U301010001', '碎花连衣裙', '红色 M'],
  ['U301010002', '碎花连衣裙', '红色 M'],
  ['U301010003', '碎花连衣裙', '红色 M'],
  ['U301020001', '碎花连衣裙', '蓝色 L'],
  ['U301020002', '碎花连衣裙', '蓝色 L'],
  ['U301030001', '针织开衫', '米白 均码'],
  ['U302010001', '雪纺衬衫', '白色 S'],
  ['U302010002', '雪纺衬衫', '白色 S'],
  ['U302010003', '雪纺衬衫', '白色 S'],
  ['U302010004', '雪纺衬衫', '白色 S'],
  ['U302020001', '高腰半裙', '黑色 M'],
];
/**
 * The order matters: batches, labels and reports are all compared with this sequence.
 */
const codes = goods.map(([code]) => code);

/** The label of template "标准标签 60x40" for one code, as a GPM322BT receives it. */
function goldenLabel(code: string, name: string, spec: string): string {
  // Only the name, the spec and the code vary. Each line, the last included, ends in CRLF, and the
  // result is compared exactly, so even the space after LEFT counts.
  return [
    '! PRINT',
    '! 0 200 200 320 1',
    'LEFT ',
    'SPEED 5',
    'SETBOLD 1',
    'UNDERLINE OFF',
    'SETMAG 3 3',
    `TEXT 24 0 16 16 ${name}`,
    'SETBOLD 0',
    'UNDERLINE OFF',
    'SETMAG 3 3',
    `TEXT 24 0 16 72 ${spec}`,
    'BARCODE-TEXT 24 0 0',
    `BARCODE 128 2 2 96 16 128 ${code}`,
    'BARCODE-TEXT OFF',
    'FORM',
    'PRINT',
  ]
    .map((line) => `${line}\r\n`)
    .join('');
}

async function requestsOf(page: Page, method: string): Promise<LoggedRequest[]> {
  // Filtering keeps the log's order, so callers can compare batches in the order they were sent.
  return (await requestLog(page)).filter((r) => r.method === method);
}

/**
 * Gives the first part with that key, or undefined when there is none, so a missing field fails
 * the comparison instead of throwing.
 */
const part = (r: LoggedRequest, key: string) => r.parts.find(([k]) => k === key)?.[1];

/**
 * Returns as soon as the progress dialog shows, with the job still running; callers wait for its
 * end through outcome.
 */
async function runJob(page: Page): Promise<void> {
  await openRoute(page, '/__fixture/print_job', { codes });
  await page.getByTestId('print-job-start').click();
  await expect(page.getByTestId('print-progress')).toBeVisible();
}

async function outcome(page: Page): Promise<PrintJobOutcome> {
  // Until the page has set its outcome the count reads as 0. The poll wants exactly one finished
  // entry, and the object returned afterwards is a copy taken at that moment.
  await expect
    .poll(() => page.evaluate(() => window.__lumoraPrintJob?.finished.length ?? 0), { timeout: 30_000 })
    .toBe(1);
  return page.evaluate(() => window.__lumoraPrintJob!);
}

test('choosing GPM322BT connects the printer, shows its name and the template choice is saved', async ({
  app: page,
}) => {
  await setUpPrinting(page);
  const printer = simPrinter(page);
  // The simulated printer logs its arguments as JSON text, hence the string.
  expect(await printer((p) => p.calls.find((c) => c.method === 'connect'))).toEqual({
    method: 'connect',
    args: '{"type":1}',
  });
  const saved = await page.evaluate(() => ({
    type: localStorage.getItem('lumora.pref.printerType'),
    name: localStorage.getItem('lumora.pref.connectedPrinterName'),
    template: localStorage.getItem('lumora.pref.printTemplate'),
  }));
  expect(saved.type).toBe('1');
  expect(saved.name).toBe('"GPM322BT-SIM"');
  // The template is JSON text stored inside a JSON string, so it takes two parses. The name above
  // is encoded once, which is why its quotes are part of the expected value.
  expect(JSON.parse(JSON.parse(saved.template ?? '""'))).toMatchObject({
    template_id: '1',
    title: '标准标签 60x40',
  });

  // Opened again, the page shows the saved choices.
  await openRoute(page, '/__fixture/print_setting');
  // Opening the route again makes the page show what was stored, not what was just tapped.
  await expect(page.getByTestId('print-setting-template-value')).toHaveText('标准标签 60x40');
  await expect(page.getByTestId('print-setting-printer-value')).toHaveText('GPM322BT-SIM');
});

test('a job of 11 codes asks label data for 10 and 1, prints 11 golden labels and reports once', async ({
  app: page,
  printer,
}) => {
  // Clearing the log first leaves only the requests made from here on, so the exact lists below
  // hold.
  await clearLog(page);
  await runJob(page);
  const result = await outcome(page);

  const batches = await requestsOf(page, 'provider_goods_print_details');
  // Eleven codes at ten a request give two calls: the first ten joined by commas, then the
  // eleventh alone.
  expect(batches.map((r) => part(r, 'unique_code_list'))).toEqual([codes.slice(0, 10).join(','), codes[10]]);
  expect(await printer((p) => p.rawLabels)).toEqual(goods.map(([c, n, s]) => goldenLabel(c, n, s)));
  expect(await printer((p) => p.wireErrors)).toEqual([]);

  const reports = await requestsOf(page, 'provider_detail_status_update');
  expect(reports).toHaveLength(1);
  // The server's report carries the codes alone, while the outcome handed to the page below adds
  // app_print_status to each.
  expect(part(reports[0]!, 'list')).toBe(JSON.stringify(codes.map((c) => ({ unique_code: c }))));
  expect(part(reports[0]!, 'operator_id')).toBe('1001');
  expect(result).toEqual({
    errors: [],
    finished: [codes.map((c) => ({ unique_code: c, app_print_status: '1' }))],
  });
  // The progress dialog closes by itself and the job page stays on top.
  await expect(page.getByTestId('print-progress')).toHaveCount(0);
  await expect(topEntry(page)).toHaveAttribute('data-route-name', '/__fixture/print_job');
});

test('a job stopped in the middle reports only the codes that were printed', async ({
  app: page,
  printer,
}) => {
  // Set before the job starts, so the printer cannot run past the third label before the stop is
  // tapped.
  await busyAfterLabels(page, 3);
  await clearLog(page);
  await runJob(page);
  await stopWhileBusy(page, 3);
  const result = await outcome(page);

  const taken = await printer((p) => p.labels.length);
  const printed = result.finished[0]!.map((u) => u.unique_code);
  // Fewer than 11 labels shows that the stop took effect.
  expect(taken).toBeLessThan(codes.length);
  // Every label the printer took is reported, the one in flight when stop was tapped included.
  expect(printed).toEqual(codes.slice(0, taken));
  // The third label was still printing when stop was tapped and is finished afterwards, so it
  // counts: three taken, three reported, no fourth sent.
  expect(taken).toBe(3);
  const reports = await requestsOf(page, 'provider_detail_status_update');
  // Comparing the whole array also proves there was a single report, holding the first three
  // codes.
  expect(reports.map((r) => part(r, 'list'))).toEqual([
    JSON.stringify(printed.map((c) => ({ unique_code: c }))),
  ]);
  await expect(page.getByTestId('print-progress')).toHaveCount(0);
});
